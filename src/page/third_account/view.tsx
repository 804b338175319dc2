/*
 * Draws one row per entry of PROVIDERS, in that order, and turns the row callbacks into actions
 * that carry the provider's code. It keeps no state itself.
 */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { ThirdAccountActionCreator } from './action';
import { ThirdAccountRow } from './components/ThirdAccountRow';
import { PROVIDERS } from './providers';
import { rowOf, type ThirdAccountState } from './state';
import './third_account.css';

export function ThirdAccountView({ state, dispatch, ctx }: ViewProps<ThirdAccountState>) {
  return (
    <div className="third-page">
      <AppBar title="第三方账号" onBack={() => ctx.pop()} />
      <ul className="third-page__list">
        {PROVIDERS.map((provider) => {
          // For "qq" this gives qqName and qqBind. A code that rowOf does not know would show as
          // an empty, unbound row.
          const row = rowOf(state, provider.code);
          return (
            <ThirdAccountRow
              key={provider.code}
              provider={provider}
              nickname={row.name}
              bound={row.bound}
              onBind={() => dispatch(ThirdAccountActionCreator.getSessionId(provider.code))}
              onUnbind={() => dispatch(ThirdAccountActionCreator.unBind(provider.code))}
            />
          );
        })}
      </ul>
    </div>
  );
}
