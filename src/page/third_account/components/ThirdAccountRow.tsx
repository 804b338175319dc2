/*
 * Draws one provider from its props and keeps no state: bound alone picks the texts, the button
 * style and the callback, so they cannot disagree.
 */
import type { Provider } from '../providers';

/** One provider: its name and nickname (or "尚未绑定") on the left, "解绑" or "绑定" on the right. */
export function ThirdAccountRow({
  provider,
  nickname,
  bound,
  onBind,
  onUnbind,
}: {
  provider: Provider;
  /**
   * Shown just when bound is true; otherwise the row ignores it.
   */
  nickname: string;
  bound: boolean;
  onBind: () => void;
  onUnbind: () => void;
}) {
  return (
    <li className="third-row" data-testid={`third-row-${provider.code}`}>
      <div className="third-row__texts">
        <span className="third-row__name">{provider.name}</span>
        <span className="third-row__nickname">{bound ? nickname : '尚未绑定'}</span>
      </div>
      <button
        type="button"
        className={`third-row__action ${bound ? 'third-row__action--unbind' : 'third-row__action--bind'}`}
        aria-label={`${bound ? '解绑' : '绑定'}${provider.name}`}
        onClick={(event) => {
          // Stops the tap here, so an enclosing click handler does not run too.
          event.stopPropagation();
          if (bound) onUnbind();
          else onBind();
        }}
      >
        {bound ? '解绑' : '绑定'}
      </button>
    </li>
  );
}
