/**
 * The form of the bind-phone and bind-e-mail pages: the address box with the code label, the
 * fixed hint, the code box and "完成". The label is blue and may ask for a code only while the
 * address is valid and no count-down runs; "完成" turns blue once both fields hold text.
 */
import type { TextController } from '../../framework/controllers';
import { useControllerText } from '../../framework/useController';
import { tapUtil } from '../../utils/tapUtil';
import { AccountField, type AccountFieldKind } from './AccountField';
import { ConfirmButton } from './ConfirmButton';
import { codeLabelText, isCodeLabelIdle } from './countDown';
import { VerifyCodeBox } from './VerifyCodeBox';
import './accountForm.css';

const BLUE = '#4680ff';
const GREY = 'var(--color-text-secondary, #999999)';

export interface BindFieldProps {
  controller: TextController | null;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
}

export interface BindCodeFormProps {
  target: BindFieldProps & { kind: AccountFieldKind; valid: boolean };
  /** Width of the line between the address field and the code label. */
  lineWidth?: number;
  hint: string;
  code: BindFieldProps;
  countDownTime: number;
  onRequestCode: () => void;
  /** A tap on "完成" that passed the tap throttle; `filled` tells whether both fields hold text. */
  onConfirm: (filled: boolean) => void;
}

export function BindCodeForm({
  target,
  lineWidth,
  hint,
  code,
  countDownTime,
  onRequestCode,
  onConfirm,
}: BindCodeFormProps) {
  const targetText = useControllerText(target.controller);
  const codeText = useControllerText(code.controller);
  const mayRequest = isCodeLabelIdle(countDownTime) && target.valid;
  const filled = targetText !== '' && codeText !== '';
  return (
    <div className="account-form">
      <VerifyCodeBox
        lineWidth={lineWidth}
        field={
          <AccountField
            kind={target.kind}
            controller={target.controller}
            placeholder={target.placeholder}
            aria-label={target.label}
          />
        }
        label={{
          text: codeLabelText(countDownTime),
          color: target.valid ? BLUE : GREY,
          fontSize: 18,
          idle: mayRequest,
          onTap: () => {
            if (mayRequest) onRequestCode();
          },
        }}
      />
      <p className="account-hint">{hint}</p>
      <VerifyCodeBox
        field={
          <AccountField
            kind="code"
            controller={code.controller}
            placeholder={code.placeholder}
            aria-label={code.label}
          />
        }
      />
      <ConfirmButton text="完成" active={filled} onTap={() => tapUtil(() => onConfirm(filled))} />
    </div>
  );
}
