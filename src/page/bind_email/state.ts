import type { TextController } from '../../framework/controllers';
import { CODE_IDLE, type CodeCountDown } from '../common_widgets/countDown';

export class BindEmailState {
  /** Both fields are created by the init effect. */
  emailController: TextController | null = null;
  smsCodeController: TextController | null = null;
  countDownTime = CODE_IDLE;
  isEmail = false;
  /** The uniqueness check and the code request that follows it are under way. */
  codeInFlight = false;
  /** A bind request is under way. */
  bindInFlight = false;
  countDown: CodeCountDown | null = null;
  disposers: (() => void)[] = [];

  clone(): BindEmailState {
    const next = new BindEmailState();
    next.emailController = this.emailController;
    next.smsCodeController = this.smsCodeController;
    next.countDownTime = this.countDownTime;
    next.isEmail = this.isEmail;
    next.codeInFlight = this.codeInFlight;
    next.bindInFlight = this.bindInFlight;
    next.countDown = this.countDown;
    next.disposers = this.disposers;
    return next;
  }
}
