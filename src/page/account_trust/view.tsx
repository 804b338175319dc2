/*
 * Draws the trust switch and, while trust is on, a button with the entrusted member's name.
 * Neither control changes the state here: they dispatch actions that the effect answers, and the
 * view is drawn from what the reducers return. Going back bypasses the actions and pops the page
 * through ctx.
 */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { Icon } from '../../view/Icon';
import { IosSwitch } from '../common_widgets/IosSwitch';
import { AccountTrustActionCreator } from './action';
import type { AccountTrustState } from './state';
import './account_trust.css';

export function AccountTrustView({ state, dispatch, ctx }: ViewProps<AccountTrustState>) {
  return (
    <div className="account-trust-page">
      <AppBar title="帐号托管" onBack={() => ctx.pop()} />
      <div className="account-trust-page__body">
        <div className="account-trust__row">
          <span className="account-trust__label">帐号托管开启</span>
          {/* Controlled: it moves only when the server has confirmed. */}
          <IosSwitch
            label="帐号托管开启"
            checked={state.openStatus}
            onChange={(checked) => dispatch(AccountTrustActionCreator.onOpenTrust(checked))}
          />
        </div>
        {state.openStatus && (
          <button
            type="button"
            className="account-trust__row account-trust__trustee"
            onClick={(event) => {
              event.stopPropagation();
              // This only opens the host's screen. The choice comes back later as a host event,
              // and the name shown changes once the server has accepted that member.
              dispatch(AccountTrustActionCreator.onPickTrustee());
            }}
          >
            <span className="account-trust__trustee-label">托管给</span>
            <span className="account-trust__trustee-name" data-testid="trustee-name">
              {state.userName ?? ''}
            </span>
            <Icon name="chevronRight" size={24} color="var(--color-text, #333333)" />
          </button>
        )}
      </div>
    </div>
  );
}
