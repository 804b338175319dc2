/*
 * Lists the enterprises as rows, ticks the active one and dispatches a switch on a tap. It filters
 * nothing: a tap on the ticked row is dispatched too, and the effect drops it.
 */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { recordKey } from '../../view/refresh/recordKey';
import { SwitchEntActionCreator } from './action';
import { EntRow } from './components/EntRow';
import { iconColorAt, type SwitchEntState } from './state';
import '../common_widgets/switchList.css';
import './switch_ent.css';

const TICK = 'assets/images/popupwindow_tick.webp';

/**
 * Before the list arrives there are simply no rows. Missing ids and names become empty text, so a
 * tap dispatches strings in every case.
 */
export function SwitchEntView({ state, dispatch, ctx }: ViewProps<SwitchEntState>) {
  return (
    <div className="switch-list-page">
      <AppBar title="全部空间" onBack={() => ctx.pop()} />
      <ul className="switch-list">
        {(state.entList ?? []).map((ent, index) => (
          <li key={recordKey(ent)} className="switch-list__item" data-testid={`switch-ent-${ent.eid ?? ''}`}>
            <EntRow
              name={ent.value ?? ''}
              iconColor={iconColorAt(index)}
              tick={ent.eid === state.currentEntId ? TICK : undefined}
              onTap={() => dispatch(SwitchEntActionCreator.onSwitchEnt(ent.eid ?? '', ent.value ?? ''))}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
