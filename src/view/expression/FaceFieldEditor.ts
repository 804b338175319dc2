/**
 * Keeps a contenteditable element and a `TextController` in step. The controller's text (with
 * its face codes) is the truth; the browser edits the DOM, and every edit is read back into the
 * controller. The DOM is rebuilt from the text only when it differs from what the text should
 * look like, or when the text changed from outside, and never while an input method composes:
 * rebuilding under a composition breaks it (Chinese input is the normal case here).
 */
import type { TextController, TextSelection } from '../../framework/controllers';
import { offsetOfPoint, pointOfOffset, readText, renderText } from './faceFieldDom';

const POINTER_FOCUS_MS = 300;

export interface FaceFieldEditorOptions {
  /** Enter submits instead of breaking the line. */
  onSubmit?: () => void;
  /** Whether the field shows nothing at all (for the hint). */
  onEmptyChange?: (empty: boolean) => void;
}

export class FaceFieldEditor {
  /** The text the DOM shows. */
  private shown = '';
  private composing = false;
  /** The text when the running composition began, and whether the controller changed since. */
  private textAtComposition = '';
  private changedDuringComposition = false;
  /** Set while this editor writes to the controller, so its own change is not taken for an outside one. */
  private writing = false;
  private pointerFocus = false;
  private pointerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly disposers: Array<() => void> = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly controller: TextController,
    private readonly options: () => FaceFieldEditorOptions,
  ) {
    this.render(controller.text);
    this.reportEmpty();
    this.listen(root, 'beforeinput', this.onBeforeInput);
    this.listen(root, 'input', this.onInput);
    this.listen(root, 'compositionstart', this.onCompositionStart);
    this.listen(root, 'compositionend', this.onCompositionEnd);
    this.listen(root, 'paste', this.onPaste);
    this.listen(root, 'drop', this.onDrop);
    this.listen(root, 'copy', this.onCopy);
    this.listen(root, 'cut', this.onCut);
    this.listen(root, 'pointerdown', this.onPointerDown);
    this.listen(root, 'pointerup', this.onPointerUp);
    this.listen(root, 'pointercancel', this.onPointerUp);
    this.listen(root, 'focus', this.onFocus);
    this.listen(root.ownerDocument, 'selectionchange', this.onSelectionChange);
    this.disposers.push(controller.subscribe(this.onControllerChange));
  }

  dispose(): void {
    clearTimeout(this.pointerTimer);
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement | Document,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
  ): void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener);
    this.disposers.push(() => target.removeEventListener(type, listener));
  }

  private get focused(): boolean {
    return this.root.ownerDocument.activeElement === this.root;
  }

  private render(text: string): void {
    renderText(this.root, text);
    this.shown = text;
  }

  private reportEmpty(): void {
    const empty = this.root.textContent === '' && !this.root.querySelector('img');
    this.options().onEmptyChange?.(empty);
  }

  private write(text: string, selection: TextSelection): void {
    this.writing = true;
    try {
      this.controller.setValue(text, selection);
    } finally {
      this.writing = false;
    }
  }

  /** The DOM selection as text offsets, or null when it is not in the field. */
  private domSelection(): TextSelection | null {
    const selection = this.root.ownerDocument.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    if (!this.root.contains(range.startContainer) || !this.root.contains(range.endContainer)) return null;
    const length = this.shown.length;
    const start = offsetOfPoint(this.root, range.startContainer, range.startOffset, length);
    const end = offsetOfPoint(this.root, range.endContainer, range.endOffset, length);
    return { start: Math.min(start, end), end: Math.max(start, end) };
  }

  private placeCaret(selection: TextSelection): void {
    const domSelection = this.root.ownerDocument.getSelection();
    if (!domSelection) return;
    const start = pointOfOffset(this.root, selection.start);
    const end = pointOfOffset(this.root, selection.end);
    domSelection.setBaseAndExtent(start.node, start.offset, end.node, end.offset);
  }

  /** Reads what the browser did into the controller, rebuilding the DOM where it strayed. */
  private syncFromDom(): void {
    const { text, canonical } = readText(this.root);
    this.shown = text;
    const selection = this.domSelection() ?? { start: text.length, end: text.length };
    if (!canonical) {
      this.render(text);
      if (this.focused) this.placeCaret(selection);
    }
    this.write(text, selection);
    this.reportEmpty();
  }

  /** Puts text in place of the selection, outside the browser's own editing. */
  private insert(insert: string, at: TextSelection | null = this.domSelection()): void {
    const { start, end } = at ?? this.controller.selection;
    const text = this.shown.slice(0, start) + insert + this.shown.slice(end);
    const caret = { start: start + insert.length, end: start + insert.length };
    this.render(text);
    if (this.focused) this.placeCaret(caret);
    this.write(text, caret);
    this.reportEmpty();
  }

  private onControllerChange = (): void => {
    if (this.writing) return;
    if (this.composing) {
      this.changedDuringComposition = true;
      return;
    }
    if (this.controller.text !== this.shown) this.render(this.controller.text);
    if (this.focused) this.placeCaret(this.controller.selection);
    this.reportEmpty();
  };

  private onBeforeInput = (event: InputEvent): void => {
    if (event.isComposing || this.composing) return;
    const type = event.inputType;
    if (type === 'insertParagraph' || type === 'insertLineBreak') {
      event.preventDefault();
      const onSubmit = this.options().onSubmit;
      if (onSubmit) onSubmit();
      else this.insert('\n');
    } else if (type.startsWith('format')) {
      // The text is plain: no bold, italics or colours.
      event.preventDefault();
    } else if (type === 'insertFromPaste' || type === 'insertFromDrop' || type === 'insertFromPasteAsQuotation') {
      // Normally taken by the paste and drop handlers; never let rich content in.
      event.preventDefault();
      const plain = event.dataTransfer?.getData('text/plain') ?? event.data ?? '';
      if (plain) this.insert(plain);
    }
  };

  private onInput = (event: Event): void => {
    if (this.composing || (event as InputEvent).isComposing) {
      this.reportEmpty();
      return;
    }
    this.syncFromDom();
  };

  private onCompositionStart = (): void => {
    this.composing = true;
    this.textAtComposition = this.shown;
    this.changedDuringComposition = false;
  };

  private onCompositionEnd = (): void => {
    this.composing = false;
    if (!this.changedDuringComposition) {
      this.syncFromDom();
      return;
    }
    this.changedDuringComposition = false;
    const outside = this.controller.text;
    const base = this.textAtComposition;
    if (outside.length > base.length && outside.startsWith(base)) {
      // Something was appended meanwhile (a face from the pad): keep both.
      const composed = readText(this.root).text;
      const text = composed + outside.slice(base.length);
      this.render(text);
      if (this.focused) this.placeCaret({ start: text.length, end: text.length });
      this.write(text, { start: text.length, end: text.length });
    } else {
      // The text was replaced (cleared after sending, or put back): that wins.
      this.render(outside);
      if (this.focused) this.placeCaret(this.controller.selection);
    }
    this.reportEmpty();
  };

  private onPaste = (event: ClipboardEvent): void => {
    event.preventDefault();
    const plain = event.clipboardData?.getData('text/plain') ?? '';
    if (plain) this.insert(plain);
  };

  private onDrop = (event: DragEvent): void => {
    event.preventDefault();
    const plain = event.dataTransfer?.getData('text/plain') ?? '';
    if (!plain) return;
    const doc = this.root.ownerDocument;
    const point = doc.caretRangeFromPoint?.(event.clientX, event.clientY);
    const at =
      point && this.root.contains(point.startContainer)
        ? offsetOfPoint(this.root, point.startContainer, point.startOffset, this.shown.length)
        : null;
    this.insert(plain, at === null ? null : { start: at, end: at });
  };

  /** Copies the selected range as its text, face codes included. */
  private copySelection(event: ClipboardEvent): TextSelection | null {
    const selection = this.domSelection();
    if (!selection || selection.start === selection.end || !event.clipboardData) return null;
    event.preventDefault();
    event.clipboardData.setData('text/plain', this.shown.slice(selection.start, selection.end));
    return selection;
  }

  private onCopy = (event: ClipboardEvent): void => {
    this.copySelection(event);
  };

  private onCut = (event: ClipboardEvent): void => {
    if (this.composing) return;
    const selection = this.copySelection(event);
    if (selection) this.insert('', selection);
  };

  private onPointerDown = (): void => {
    this.pointerFocus = true;
  };

  private onPointerUp = (): void => {
    // Focus from a touch comes with the mouse events that follow the lifted finger.
    clearTimeout(this.pointerTimer);
    this.pointerTimer = setTimeout(() => (this.pointerFocus = false), POINTER_FOCUS_MS);
  };

  private onFocus = (): void => {
    // A tap places the caret itself; focus given by code puts it where the controller has it.
    if (!this.pointerFocus) this.placeCaret(this.controller.selection);
  };

  private onSelectionChange = (): void => {
    if (this.composing || this.controller.text !== this.shown) return;
    const selection = this.domSelection();
    if (selection) this.write(this.shown, selection);
  };
}
