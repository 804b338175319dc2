/**
 * The text fields of the account pages, bound to a `TextController`. The kind sets what the
 * browser and the keyboard may do with the text: codes and passwords are never spell-checked,
 * capitalised or corrected, and carry the autocomplete hint password managers and SMS autofill
 * read.
 */
import { useCallback, type InputHTMLAttributes, type KeyboardEvent } from 'react';
import type { FocusNode, TextController } from '../../framework/controllers';
import { useControllerText } from '../../framework/useController';

export type AccountFieldKind = 'text' | 'phone' | 'email' | 'code' | 'current-password' | 'new-password';

type NativeProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'type' | 'autoComplete' | 'spellCheck' | 'ref'
>;

export interface AccountFieldProps extends NativeProps {
  kind: AccountFieldKind;
  controller: TextController | null;
  focusNode?: FocusNode;
  /** Password kinds: false shows the text (the eye button). */
  obscured?: boolean;
  /** Code fields: the number keypad instead of the ordinary keyboard. */
  numeric?: boolean;
  /** Runs after the controller took the new text. */
  onTextChange?: (text: string) => void;
  /** The keyboard's submit key. */
  onSubmit?: () => void;
}

interface KindAttributes {
  type: string;
  autoComplete: string;
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  secret: boolean;
}

function attributesOf(kind: AccountFieldKind, obscured: boolean, numeric: boolean): KindAttributes {
  switch (kind) {
    case 'phone':
      return { type: 'tel', autoComplete: 'tel', inputMode: 'tel', secret: false };
    case 'email':
      // type="email" would trim and reject what the user typed; the check is ours.
      return { type: 'text', autoComplete: 'email', inputMode: 'email', secret: false };
    case 'code':
      return {
        type: 'text',
        autoComplete: 'one-time-code',
        inputMode: numeric ? 'numeric' : 'text',
        secret: true,
      };
    case 'current-password':
    case 'new-password':
      return { type: obscured ? 'password' : 'text', autoComplete: kind, secret: true };
    case 'text':
      return { type: 'text', autoComplete: 'off', secret: false };
  }
}

export function AccountField({
  kind,
  controller,
  focusNode,
  obscured = true,
  numeric = false,
  onTextChange,
  onSubmit,
  className,
  onKeyDown,
  ...rest
}: AccountFieldProps) {
  const text = useControllerText(controller);
  // A stable ref: a new one each render would re-attach, and re-focus, on every keystroke.
  const attach = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);
  const { secret, ...attributes } = attributesOf(kind, obscured, numeric);
  return (
    <input
      {...rest}
      {...attributes}
      className={['account-field', className].filter(Boolean).join(' ')}
      ref={attach}
      value={text}
      spellCheck={false}
      autoCapitalize={secret || kind === 'email' ? 'off' : rest.autoCapitalize}
      autoCorrect={secret || kind === 'email' ? 'off' : rest.autoCorrect}
      onChange={(event) => {
        if (!controller) return;
        controller.text = event.target.value;
        onTextChange?.(controller.text);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        onKeyDown?.(event);
        if (event.key === 'Enter' && !event.nativeEvent.isComposing && onSubmit) {
          event.preventDefault();
          onSubmit();
        }
      }}
    />
  );
}
