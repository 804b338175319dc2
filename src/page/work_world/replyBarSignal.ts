/**
 * Tells the reply bar alone that what it shows changed: opening it within a tap redraws the bar,
 * not the feed (whose rows draw again only when their own post changes).
 */
export class ReplyBarSignal {
  private version = 0;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
