/**
 * The text field of the reply inputs: face codes in its text show as inline pictures, the
 * controller keeps the codes. The hint shows while the field is empty.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { FocusNode, TextController } from '../../framework/controllers';
import { FaceFieldEditor } from './FaceFieldEditor';
import './RichTextField.css';

/** Line height of the field; face pictures (22) fit in a line without moving it. */
export const FIELD_LINE_HEIGHT = 22;

export interface RichTextFieldProps {
  controller: TextController;
  focusNode?: FocusNode;
  /** Shown in grey while the field is empty. */
  hint?: string;
  /** Visible lines: the field grows with its text from `minLines` to `maxLines`, then scrolls. */
  minLines?: number;
  maxLines?: number;
  /** Enter submits instead of starting a new line. */
  onSubmit?: () => void;
  onTap?: () => void;
  className?: string;
  testId?: string;
}

export function RichTextField({
  controller,
  focusNode,
  hint,
  minLines = 1,
  maxLines = 3,
  onSubmit,
  onTap,
  className,
  testId,
}: RichTextFieldProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [empty, setEmpty] = useState(controller.text === '');
  const latest = useRef({ onSubmit });
  useLayoutEffect(() => {
    latest.current = { onSubmit };
  });

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const editor = new FaceFieldEditor(root, controller, () => ({
      onSubmit: latest.current.onSubmit,
      onEmptyChange: setEmpty,
    }));
    return () => editor.dispose();
  }, [controller]);

  useLayoutEffect(() => {
    if (!focusNode) return;
    focusNode.attach(rootRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const lines: CSSProperties = {
    minHeight: minLines * FIELD_LINE_HEIGHT,
    maxHeight: Math.max(minLines, maxLines) * FIELD_LINE_HEIGHT,
  };

  return (
    <div className={className ? `rich-text-field ${className}` : 'rich-text-field'}>
      {empty && hint ? (
        <div className="rich-text-field__hint" aria-hidden="true">
          {hint}
        </div>
      ) : null}
      <div
        ref={rootRef}
        className="rich-text-field__input"
        style={lines}
        contentEditable
        role="textbox"
        aria-multiline="true"
        aria-placeholder={hint}
        inputMode="text"
        enterKeyHint={onSubmit ? 'send' : 'enter'}
        data-testid={testId}
        onClick={onTap}
      />
    </div>
  );
}
