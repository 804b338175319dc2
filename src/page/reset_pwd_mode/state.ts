import { FocusNode, TextController } from '../../framework/controllers';
import { SecondTicker } from '../common_widgets/countDown';

export const MIN_PASSWORD_LENGTH = 8;

/** Timers of one page instance, shared by every state clone and cancelled when the page closes. */
export class ForgetPasswordTimers {
  readonly countDown = new SecondTicker();
  refocus: ReturnType<typeof setTimeout> | null = null;

  cancelAll(): void {
    this.countDown.cancel();
    if (this.refocus !== null) clearTimeout(this.refocus);
    this.refocus = null;
  }
}

export class ForgetPasswordState {
  inputFocusNode = new FocusNode();
  inputController = new TextController();
  codeController = new TextController();
  oneEditingController = new TextController();
  twoEditingController = new TextController();
  /** Seconds left of the code count-down; 0 means none is running. */
  refreshSecond = 0;
  isHidePsw = true;
  modePhone = true;
  isFirstGetCode = true;
  codeInFlight = false;
  resetInFlight = false;
  /** The module's screen has been asked to close. */
  closed = false;
  timers = new ForgetPasswordTimers();

  /** "确定" takes presses only with an input, a code and two passwords of at least 8 characters. */
  get canSubmit(): boolean {
    return (
      this.inputController.text !== '' &&
      this.codeController.text !== '' &&
      this.oneEditingController.text.length >= MIN_PASSWORD_LENGTH &&
      this.twoEditingController.text.length >= MIN_PASSWORD_LENGTH
    );
  }

  clone(): ForgetPasswordState {
    const next = new ForgetPasswordState();
    next.inputFocusNode = this.inputFocusNode;
    next.inputController = this.inputController;
    next.codeController = this.codeController;
    next.oneEditingController = this.oneEditingController;
    next.twoEditingController = this.twoEditingController;
    next.refreshSecond = this.refreshSecond;
    next.isHidePsw = this.isHidePsw;
    next.modePhone = this.modePhone;
    next.isFirstGetCode = this.isFirstGetCode;
    next.codeInFlight = this.codeInFlight;
    next.resetInFlight = this.resetInFlight;
    next.closed = this.closed;
    next.timers = this.timers;
    return next;
  }
}
