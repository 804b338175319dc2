/*
 * Puts a rich text field, an emoji pad and a send button around one shared text controller, which
 * the field and the pad both receive. The text shown at the top follows that controller, so a test
 * can compare what the field displays with the text it stands for. The focus node and the pad's
 * open state are handled together, so that opening the pad takes focus from the field.
 */
import { useState } from 'react';
import { FocusNode, TextController } from '../../../../src/framework/controllers';
import { useControllerText } from '../../../../src/framework/useController';
import { Icon, IconCode } from '../../../../src/view/Icon';
import { ExpressionPad } from '../../../../src/view/expression/ExpressionPad';
import { RichTextField } from '../../../../src/view/expression/RichTextField';

/**
 * Lets browser tests reach the live controller and focus node from the page with full types.
 */
declare global {
  interface Window {
    expressionDemo?: { controller: TextController; focusNode: FocusNode };
  }
}

/**
 * A reply bar made of the face field, the emoji toggle, the send button and the pad, with the
 * controller's text shown below. Query: hint=<text> (default "我也说一句...").
 */
export function ExpressionDemo() {
  const query = new URLSearchParams(window.location.search);
  // The initialiser function runs only on the first render, so the same controller and focus node
  // last as long as the demo is mounted.
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  const [padOpen, setPadOpen] = useState(false);
  const [sent, setSent] = useState<string[]>([]);
  // Subscribes the demo to the controller, so the text shown is redrawn when the controller
  // changes.
  const text = useControllerText(controller);
  window.expressionDemo = { controller, focusNode };

  // "clear" and "put back" write to the controller directly, testing that the field follows
  // changes it didn't make. Sending copies the text and leaves the field as it is, so two taps
  // list it twice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflow: 'auto', padding: 8 }}>
        <pre data-testid="model" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>
          {text}
        </pre>
        <ol data-testid="sent">
          {sent.map((s, i) => (
            <li key={i}>{s}</li>
          ))}
        </ol>
        <button type="button" onClick={() => (controller.text = '')}>
          clear
        </button>
        <button type="button" onClick={() => (controller.text = '发送失败#[face/png/f_static_002.png]#')}>
          put back
        </button>
        <button type="button" onClick={() => focusNode.requestFocus()}>
          focus
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: 'var(--color-divider)',
          padding: '5px 0',
        }}
      >
        <button
          type="button"
          aria-label="emoji"
          style={{ border: 0, background: 'none', padding: 8 }}
          onClick={() => {
            // Focus is dropped on each toggle, whether the pad opens or closes. Tapping the field
            // does the reverse and closes the pad.
            focusNode.unfocus();
            setPadOpen((open) => !open);
          }}
        >
          <Icon name="emoji" size={28} color={padOpen ? '#448aff' : '#9e9e9e'} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RichTextField
            controller={controller}
            focusNode={focusNode}
            hint={query.get('hint') ?? '我也说一句...'}
            testId="field"
            onTap={() => setPadOpen(false)}
          />
        </div>
        <button
          type="button"
          aria-label="send"
          style={{ border: 0, background: 'none', padding: 8 }}
          onClick={() => setSent((list) => [...list, controller.text])}
        >
          <Icon code={IconCode.send} size={28} color="#2196f3" />
        </button>
      </div>
      <ExpressionPad controller={controller} visible={padOpen} />
    </div>
  );
}
