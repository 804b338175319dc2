import { IconCode, Icon } from '../../../view/Icon';
import { argbToCss } from '../../common_widgets/CommonItemWidget';

/** One enterprise: its icon in the row's colour, the name cut to one line, the tick when active. */
export function EntRow({
  name,
  iconColor,
  tick,
  onTap,
}: {
  name: string;
  iconColor: number;
  tick?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ent-row"
      aria-label={name}
      aria-current={tick ? 'true' : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <Icon code={IconCode.enterprise} color={argbToCss(iconColor)} />
      <span className="ent-row__name">{name}</span>
      {tick && <img className="ent-row__tick" src={tick} alt="" width={20} height={20} draggable={false} />}
    </button>
  );
}
