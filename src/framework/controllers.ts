/** A caret or selected range in a controller's text, in UTF-16 offsets; start <= end. */
export interface TextSelection {
  start: number;
  end: number;
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const a = Math.max(0, Math.min(length, selection.start));
  const b = Math.max(0, Math.min(length, selection.end));
  return a <= b ? { start: a, end: b } : { start: b, end: a };
}

/** Text of an input field, shared between state clones, effects and the field itself. */
export class TextController {
  private value: string;
  private range: TextSelection;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** A new text from outside puts the caret at its end. */
  set text(next: string) {
    if (next === this.value) return;
    this.setValue(next);
  }

  get selection(): TextSelection {
    return this.range;
  }

  set selection(next: TextSelection) {
    this.setValue(this.value, next);
  }

  /** Text and caret together, with one notification; without a selection the caret goes to the end. */
  setValue(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    const range = clampSelection(selection, text.length);
    if (text === this.value && range.start === this.range.start && range.end === this.range.end) return;
    this.value = text;
    this.range = range;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

/** Focus of an input field: effects ask for focus, the field it is attached to takes it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus();
  }

  get hasFocus(): boolean {
    return !!this.element && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
