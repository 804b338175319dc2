/**
 * The password dialog of unbinding. The password lives only in this dialog's controller, goes
 * straight into the request and is wiped when the dialog closes. A tap outside does not close it.
 */
import { useEffect, useId, useRef, type ClipboardEvent } from 'react';
import { TextController } from '../../../framework/controllers';
import { openOverlay, type OverlayHandle } from '../../../framework/overlay';
import { AccountField } from '../../common_widgets/AccountField';

/** Runs the request with the typed text; true when the dialog may close. */
export type ConfirmPassword = (password: string) => Promise<boolean>;

export function showEditDialog(confirm: ConfirmPassword): OverlayHandle {
  const controller = new TextController();
  return openOverlay(
    (handle) => <PasswordDialog handle={handle} controller={controller} confirm={confirm} />,
    () => controller.clear(),
  );
}

// Paste and select-all stay; the password never leaves the field.
const blockCopy = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

function PasswordDialog({
  handle,
  controller,
  confirm,
}: {
  handle: OverlayHandle;
  controller: TextController;
  confirm: ConfirmPassword;
}) {
  const titleId = useId();
  const textId = useId();
  const inFlight = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);

  const submit = async () => {
    // One request at a time: a second tap would send the password again.
    if (inFlight.current || handle.closed) return;
    inFlight.current = true;
    try {
      if (await confirm(controller.text)) handle.close();
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <>
      <div className="pwd-dialog-barrier" data-testid="password-dialog-barrier" />
      <div className="pwd-dialog-frame">
        <div
          ref={box}
          className="pwd-dialog"
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={textId}
          tabIndex={-1}
        >
          <h2 id={titleId} className="pwd-dialog__title">
            身份验证
          </h2>
          <div className="pwd-dialog__content">
            <p id={textId} className="pwd-dialog__text">
              为了保护您的账号安全吗，请验证密码
            </p>
            <AccountField
              kind="current-password"
              controller={controller}
              className="pwd-dialog__field"
              placeholder="请输入密码"
              aria-label="密码"
              onCopy={blockCopy}
              onCut={blockCopy}
              onSubmit={() => void submit()}
            />
          </div>
          <div className="pwd-dialog__actions">
            <button
              type="button"
              className="pwd-dialog__button"
              onClick={(event) => {
                event.stopPropagation();
                handle.close();
              }}
            >
              取消
            </button>
            <button
              type="button"
              className="pwd-dialog__button"
              onClick={(event) => {
                event.stopPropagation();
                void submit();
              }}
            >
              确定
            </button>
          </div>
        </div>
      </div>
    </>
  );
}
