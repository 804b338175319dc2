/*
 * Lays out long-press targets at known coordinates and lists the handlers that ran, in order, so a
 * test can read the outcome from the page. Gestures, taps and menu choices all report through
 * `record`, which appends one line to `calls`; the numbered list at the bottom shows that state.
 * The top and middle targets open a popup menu at the pressed point, while the nested pair just
 * records which of the two handlers fired.
 */
import { useState, type CSSProperties } from 'react';
import { showPopMenu } from '../../../../src/utils/dialogs';
import type { ClickableMenu } from '../../../../src/utils/ClickableMenu';
import { useLongPress } from '../../../../src/view/gestures/useLongPress';

/**
 * Spans the full width less 20 px at both sides. With the values used below, the boxes cover 0 to
 * 40, 200 to 240, 300 to 400 and 450 to 570, so they don't overlap and the call list at 600 stays
 * clear of them.
 */
const box = (top: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: 20,
  right: 20,
  top,
  height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  background: '#e8eefc',
});

/**
 * Long-press targets at fixed places: one at the very top, one in the middle holding an inner
 * tap button that stops propagation, nested targets, and a plain button under the menu's place.
 */
export function LongPressDemo() {
  const [calls, setCalls] = useState<string[]>([]);
  // The updater form appends to the latest list, so two records made during one event both stay,
  // in order.
  const record = (name: string) => setCalls((list) => [...list, name]);
  // Two entries share a name on purpose of the check: their callbacks record different texts,
  // which tells a choice by position from a choice by name.
  const menus: ClickableMenu[] = [
    { name: '复制', callback: () => record('复制') },
    { name: '删除', callback: () => record('删除 1') },
    { name: '删除', callback: () => record('删除 2') },
  ];

  const top = useLongPress((p) => showPopMenu(p, [{ name: '复制', callback: () => record('复制') }]));
  const middle = useLongPress((p) => {
    // Recorded before the menu opens, so this line precedes the line of the chosen entry. The
    // coordinates are rounded to whole pixels to keep the text comparable.
    record(`long press ${Math.round(p.x)},${Math.round(p.y)}`);
    showPopMenu(p, menus);
  });
  const outer = useLongPress(() => record('outer long press'));
  const inner = useLongPress(() => record('inner long press'), { onLongPressEnd: () => record('inner end') });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div data-testid="top-target" style={box(0, 40)} {...top}>
        top
      </div>
      <button
        type="button"
        data-testid="under"
        style={{ ...box(200, 40), right: 'auto', width: 120 }}
        onClick={() => record('under tap')}
      >
        under
      </button>
      <div data-testid="middle-target" style={box(300, 100)} {...middle} onClick={() => record('middle tap')}>
        <button
          type="button"
          data-testid="inner-button"
          onClick={(event) => {
            // Without this the click would bubble to the middle target, and one tap would record
            // "inner tap" and then "middle tap".
            event.stopPropagation();
            record('inner tap');
          }}
        >
          inner
        </button>
      </div>
      <div data-testid="outer-target" style={box(450, 120)} {...outer}>
        <div data-testid="inner-target" style={{ padding: 20, background: '#c8d6fa' }} {...inner}>
          nested
        </div>
      </div>
      <ol data-testid="calls" style={{ position: 'absolute', top: 600, left: 20, margin: 0 }}>
        {calls.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </ol>
    </div>
  );
}
