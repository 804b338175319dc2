import type { TextController } from '../../framework/controllers';
import type { OverlayHandle } from '../../framework/overlay';

export const NAME_HINT = '请输入公司名称';
export const CODE_HINT = '邀请码';

export class JoinEntState {
  /** true: invitation-code mode; false: enterprise-name mode. */
  checkStatus = false;
  hintText: string | null = null;
  /** The one input field; created by the init effect. */
  inputController: TextController | null = null;
  warningText: string | null = null;
  entName: string | null = null;
  jobName: string | null = null;
  /** Set once a join has succeeded; no more code checks. */
  isJoined = false;
  /** Number of the latest code check sent: an older answer is not applied. */
  checkSeq = 0;
  /** A join request is running: "确定" sends nothing more. */
  joining = false;
  /** The "加入完成" dialog while it is open. */
  dialog: OverlayHandle | null = null;
  /** Undo functions of the init effect, run when the page closes. */
  disposers: (() => void)[] = [];

  get text(): string {
    return this.inputController?.text ?? '';
  }

  clone(): JoinEntState {
    const next = new JoinEntState();
    next.checkStatus = this.checkStatus;
    next.hintText = this.hintText;
    next.inputController = this.inputController;
    next.warningText = this.warningText;
    next.entName = this.entName;
    next.jobName = this.jobName;
    next.isJoined = this.isJoined;
    next.checkSeq = this.checkSeq;
    next.joining = this.joining;
    next.dialog = this.dialog;
    next.disposers = this.disposers;
    return next;
  }
}

/** Characters as the user sees them, not UTF-16 units. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The warning stands under the field only in code mode and while the field holds text. */
export function showsWarning(state: JoinEntState, text: string): boolean {
  return !!state.warningText && state.checkStatus && text !== '';
}

/** "确定" in code mode joins only for a text the last check did not refuse. */
export function canJoinByCode(state: JoinEntState, text: string): boolean {
  return text !== '' && !state.warningText;
}
