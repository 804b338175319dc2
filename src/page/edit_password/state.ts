import type { TextController } from '../../framework/controllers';

export class EditPasswordState {
  /** The three fields are created by the init effect. */
  oldPwdController: TextController | null = null;
  newPwdController: TextController | null = null;
  reInputPwdController: TextController | null = null;
  /** The change request is under way. */
  inFlight = false;

  clone(): EditPasswordState {
    const next = new EditPasswordState();
    next.oldPwdController = this.oldPwdController;
    next.newPwdController = this.newPwdController;
    next.reInputPwdController = this.reInputPwdController;
    next.inFlight = this.inFlight;
    return next;
  }
}
