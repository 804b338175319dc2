/** A labelled input row: the label names the field for assistive technology too. */
import type { CSSProperties, ReactNode } from 'react';
import './accountForm.css';

export function InputRow({
  id,
  label,
  children,
  className,
  labelStyle,
}: {
  /** The id of the field the label names. */
  id: string;
  label: string;
  children: ReactNode;
  className?: string;
  labelStyle?: CSSProperties;
}) {
  return (
    <div className={['input-row', className].filter(Boolean).join(' ')}>
      <label className="input-row__label" htmlFor={id} style={labelStyle}>
        {label}
      </label>
      {children}
    </div>
  );
}
