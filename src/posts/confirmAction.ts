import { showCommonDialog } from '../utils/dialogs';

/** "提醒" with the question; "确认" on the right closes the dialog at once and then runs. */
export function confirmAction(question: string, onConfirm: () => void): void {
  showCommonDialog('提醒', question, { name: '确认', callback: onConfirm }, { name: '取消', callback: () => {} });
}
