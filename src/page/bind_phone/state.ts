import type { TextController } from '../../framework/controllers';
import { CODE_IDLE, type CodeCountDown } from '../common_widgets/countDown';

export class BindPhoneState {
  /** Both fields are created by the init effect. */
  phoneController: TextController | null = null;
  smsCodeController: TextController | null = null;
  countDownTime = CODE_IDLE;
  isPhoneNum = false;
  /** A bind request is under way. */
  isRequest = false;
  /** A code request is under way. */
  codeInFlight = false;
  countDown: CodeCountDown | null = null;
  disposers: (() => void)[] = [];

  clone(): BindPhoneState {
    const next = new BindPhoneState();
    next.phoneController = this.phoneController;
    next.smsCodeController = this.smsCodeController;
    next.countDownTime = this.countDownTime;
    next.isPhoneNum = this.isPhoneNum;
    next.isRequest = this.isRequest;
    next.codeInFlight = this.codeInFlight;
    next.countDown = this.countDown;
    next.disposers = this.disposers;
    return next;
  }
}
