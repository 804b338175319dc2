/**
 * Position of a scrolling element, with listeners that hear only scrolls the user makes. The
 * keyboard opening resizes the WebView and moves the list by itself: such a scroll must not
 * close the input the user is about to type into.
 */
const USER_SCROLL_WINDOW_MS = 250;

export class ScrollController {
  private element: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  private lastGesture = Number.NEGATIVE_INFINITY;
  private disposed = false;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Attach with `ref={(el) => controller.attach(el)}`. */
  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    if (this.disposed || !element) return;
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    for (const type of GESTURES) element.addEventListener(type, this.onGesture, { passive: true });
  };

  dispose(): void {
    this.disposed = true;
    this.detach();
    this.listeners.clear();
  }

  private detach(): void {
    const element = this.element;
    if (!element) return;
    element.removeEventListener('scroll', this.onScroll);
    for (const type of GESTURES) element.removeEventListener(type, this.onGesture);
    this.element = null;
  }

  private onGesture = (): void => {
    this.lastGesture = performance.now();
  };

  private onScroll = (): void => {
    if (performance.now() - this.lastGesture > USER_SCROLL_WINDOW_MS) return;
    for (const listener of [...this.listeners]) listener();
  };
}

const GESTURES = ['touchmove', 'wheel', 'keydown'] as const;
