import type { HTMLAttributes, ReactNode } from 'react';
import { showPopMenu } from '../../../utils/dialogs';
import type { ClickableMenu } from '../../../utils/ClickableMenu';
import { useLongPress } from '../../../view/gestures/useLongPress';

export interface LongPressAreaProps extends HTMLAttributes<HTMLDivElement> {
  /** The popup menu a long press opens at the press point; none: the area takes no long press. */
  menus: (() => ClickableMenu[]) | null;
  children: ReactNode;
}

/** A block whose long press opens a popup menu; its tap stays the block's own. */
export function LongPressArea({ menus, children, ...rest }: LongPressAreaProps) {
  const longPress = useLongPress(
    menus ? (press) => showPopMenu({ x: press.x, y: press.y }, menus()) : undefined,
  );
  return (
    <div {...rest} {...longPress}>
      {children}
    </div>
  );
}
