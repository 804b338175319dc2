/*
 * Three buttons open a one-button dialog, a two-button dialog and a bottom menu, and the callbacks
 * append their names to a list that a test reads back in order.
 */
import { useState } from 'react';
import type { OverlayHandle } from '../../../../src/framework/overlay';
import { showBottomMenu, showCommonDialog } from '../../../../src/utils/dialogs';

/** Opens the common dialog and the bottom menu; every callback run is listed in order. */
export function DialogsDemo() {
  const [calls, setCalls] = useState<string[]>([]);
  const record = (name: string) => setCalls((list) => [...list, name]);

  // Null stands in for the message, so this dialog has a title only.
  const openOne = () =>
    showCommonDialog('你确定启用用户托管吗?', null, { name: '确认', callback: () => record('确认') });
  const openTwo = () =>
    showCommonDialog(
      '提醒',
      '确认删除该帖子么？',
      { name: '确认', callback: () => record('确认') },
      { name: '取消', callback: () => record('取消') },
    );
  // The callbacks use `sheet` before its assignment looks complete; that works because they run on
  // a later tap, once `showBottomMenu` has returned the handle.
  const openSheet = () => {
    const sheet: OverlayHandle = showBottomMenu([
      { name: '转发', callback: () => record('转发') },
      {
        name: '删除',
        textColor: '#ff3b30',
        // Closes the menu, then records; "取消" only closes, so it leaves the list unchanged.
        callback: () => {
          sheet.close();
          record('删除');
        },
      },
      { name: '', isSeparator: true, callback: () => {} },
      { name: '取消', callback: () => sheet.close() },
    ]);
  };

  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={openOne}>
        one-button dialog
      </button>
      <button type="button" onClick={openTwo}>
        two-button dialog
      </button>
      <button type="button" onClick={openSheet}>
        bottom menu
      </button>
      <ol data-testid="calls">
        {calls.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </ol>
    </div>
  );
}
