/*
 * Draws the account rows from the state and turns a tap into an onSwitchUser action; it sends no
 * request itself. A list that is still null is drawn as an empty one, so the page can render
 * before the accounts arrive.
 */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { recordKey } from '../../view/refresh/recordKey';
import { CommonItemWidget } from '../common_widgets/CommonItemWidget';
import { SwitchUserActionCreator } from './action';
import type { SwitchUserState } from './state';
import '../common_widgets/switchList.css';
import './switch_user.css';

const TICK = 'assets/images/popupwindow_tick.webp';

export function SwitchUserView({ state, dispatch, ctx }: ViewProps<SwitchUserState>) {
  return (
    <div className="switch-list-page">
      <AppBar title="帐号切换" onBack={() => ctx.pop()} />
      <ul className="switch-list">
        {(state.userList ?? []).map((user) => {
          // One comparison drives both the tick and aria-current, so what is seen and what is read
          // aloud agree. With currentUserId "7", the row whose uid is "7" is marked.
          const current = user.uid === state.currentUserId;
          return (
            <li key={recordKey(user)} className="switch-list__item">
              <button
                type="button"
                className="switch-user-row__button"
                aria-label={user.value ?? ''}
                aria-current={current ? 'true' : undefined}
                onClick={(event) => {
                  // Keeps the tap from also reaching click handlers on enclosing elements.
                  event.stopPropagation();
                  // The payload takes plain strings, so a missing uid or name goes out as "".
                  dispatch(SwitchUserActionCreator.onSwitchUser(user.uid ?? '', user.value ?? ''));
                }}
              >
                <CommonItemWidget
                  title={user.value ?? ''}
                  icon="chevronRight"
                  showLeftAvatar
                  leftAvatarUrl={user.avatar ?? ''}
                  showRightIcon={false}
                  showRightText={false}
                  rightIconRes={current ? TICK : undefined}
                  testId={`switch-user-${user.uid ?? ''}`}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
