/**
 * The action sheet of a row header ("屏蔽此条", "不看TA的工作圈"). Its entries leave it open: the
 * feed's handlers close it by its own handle before they ask for confirmation, so nothing else
 * (a route, another sheet) can be closed in its place.
 */
import type { OverlayHandle } from '../../framework/overlay';

let open: OverlayHandle | null = null;

export function setActionMenu(handle: OverlayHandle): void {
  open = handle;
}

export function closeActionMenu(): void {
  const handle = open;
  open = null;
  if (handle && !handle.closed) handle.close();
}
