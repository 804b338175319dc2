import type { OverlayHandle } from '../../framework/overlay';

export class ThirdAccountState {
  wxName = '';
  wxBind = false;
  qqName = '';
  qqBind = false;
  xlName = '';
  xlBind = false;
  /** The confirmation or password dialog now open, so a second tap opens no second one. */
  dialog: OverlayHandle | null = null;
  /** Undo functions of the init effect, run when the page closes. */
  disposers: (() => void)[] = [];

  clone(): ThirdAccountState {
    const next = new ThirdAccountState();
    next.wxName = this.wxName;
    next.wxBind = this.wxBind;
    next.qqName = this.qqName;
    next.qqBind = this.qqBind;
    next.xlName = this.xlName;
    next.xlBind = this.xlBind;
    next.dialog = this.dialog;
    next.disposers = this.disposers;
    return next;
  }
}

/** What one row shows. */
export function rowOf(state: ThirdAccountState, code: string): { name: string; bound: boolean } {
  switch (code) {
    case 'wx':
      return { name: state.wxName, bound: state.wxBind };
    case 'qq':
      return { name: state.qqName, bound: state.qqBind };
    case 'xl':
      return { name: state.xlName, bound: state.xlBind };
    default:
      return { name: '', bound: false };
  }
}
