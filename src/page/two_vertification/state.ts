import type { TextController } from '../../framework/controllers';
import type { RouteParams } from '../../framework/types';
import { CODE_IDLE, type CodeCountDown } from '../common_widgets/countDown';

/** 1 means on; a text "1" from the host means on too. Anything that is not a number is absent. */
export function readVerifyTwo(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

export class TwoVertificationState {
  phoneNum = '';
  countDownTime = CODE_IDLE;
  verifyTwo: number | null = null;
  /** The SMS-code field; created by the init effect. */
  control: TextController | null = null;
  /** Owned by this page: cancelled on restart and when the page closes. */
  countDown: CodeCountDown | null = null;
  codeInFlight = false;
  switchInFlight = false;
  /** Undo functions of the init effect, run when the page closes. */
  disposers: (() => void)[] = [];

  static initial(params: RouteParams): TwoVertificationState {
    const state = new TwoVertificationState();
    const phone = params.phone;
    state.phoneNum = typeof phone === 'string' ? phone : phone == null ? '' : String(phone);
    state.verifyTwo = readVerifyTwo(params.verifyTwo);
    return state;
  }

  get isOn(): boolean {
    return this.verifyTwo === 1;
  }

  clone(): TwoVertificationState {
    const next = new TwoVertificationState();
    next.phoneNum = this.phoneNum;
    next.countDownTime = this.countDownTime;
    next.verifyTwo = this.verifyTwo;
    next.control = this.control;
    next.countDown = this.countDown;
    next.codeInFlight = this.codeInFlight;
    next.switchInFlight = this.switchInFlight;
    next.disposers = this.disposers;
    return next;
  }
}
