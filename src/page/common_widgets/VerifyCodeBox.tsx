/**
 * The bordered 50-high box of the two-step and binding pages: a field on two thirds of the width,
 * a vertical line, and optionally the code label on the remaining third.
 */
import type { ReactNode } from 'react';
import './accountForm.css';

export interface CodeLabelProps {
  text: string;
  /** CSS colour of the label. */
  color: string;
  fontSize: number;
  /** Whether a tap may ask for a code now; the label takes taps either way. */
  idle: boolean;
  onTap: () => void;
}

export function VerifyCodeBox({
  field,
  label,
  lineWidth = 1,
}: {
  field: ReactNode;
  label?: CodeLabelProps;
  /** Width of the line between the field and the label. */
  lineWidth?: number;
}) {
  return (
    <div className="verify-box">
      <div className="verify-box__field">{field}</div>
      {label && (
        <>
          <span className="verify-box__line" style={{ width: lineWidth }} aria-hidden="true" />
          <button
            type="button"
            className="verify-box__label"
            style={{ color: label.color, fontSize: label.fontSize }}
            aria-disabled={!label.idle || undefined}
            onClick={(event) => {
              event.stopPropagation();
              label.onTap();
            }}
          >
            {label.text}
          </button>
        </>
      )}
    </div>
  );
}
