import { refreshDefaults } from './refreshDefaults';

/** Header: idle, armed by a pull past the trigger, refreshing, then its result for a moment. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Footer: idle, armed while a drag holds the end in view, loading, the end of the data, failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
  /** The page's first content is on its way: an empty list is not "no data" yet. */
  readonly contentPending: boolean;
}

/** What the list on screen gives the controller while it is mounted. */
export interface RefreshListBinding {
  readonly scrollElement: HTMLElement;
  onRefresh(): void;
  onLoading(): void;
  /** Scrolls by code (never reported as the user's movement); 0 ms jumps. */
  scrollTo(offset: number, durationMs: number): void;
  readonly resultDurationMs?: number;
}

/**
 * The state of one pull-to-refresh list, kept in the page state and shared by its clones.
 * Pages end refreshes and loads through it; the list drives the gesture side.
 *
 * A refresh and a load never run together: a refresh (pulled or asked for by code) starts at
 * once and overtakes a running load, whose end is then ignored (the page drops its late answer);
 * a load is refused while a refresh runs.
 */
export class RefreshController {
  private state: RefreshSnapshot = { header: 'idle', footer: 'idle', contentPending: false };
  private listeners = new Set<() => void>();
  private binding: RefreshListBinding | null = null;
  private refreshAnnounced = true;
  private loadAnnounced = true;
  private footerBeforeArming: LoadStatus = 'idle';
  private resultTimer: ReturnType<typeof setTimeout> | null = null;

  get headerStatus(): RefreshStatus {
    return this.state.header;
  }

  get footerStatus(): LoadStatus {
    return this.state.footer;
  }

  /** The list's scroll position (0 while no list is on screen). */
  get scrollOffset(): number {
    return this.binding?.scrollElement.scrollTop ?? 0;
  }

  /** The list's scroll element while it is on screen. */
  get scrollElement(): HTMLElement | null {
    return this.binding?.scrollElement ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshSnapshot => this.state;

  // ---- operations of the pages ----

  /** Shows the refreshing header at the top of the list and runs the list's refresh handler. */
  requestRefresh(): void {
    if (this.state.header === 'refreshing') return;
    this.startRefresh();
  }

  /** Ends a refresh as completed; a successful refresh also clears the end-of-data mark. */
  refreshCompleted(): void {
    if (this.state.header !== 'refreshing') return;
    const footer =
      this.state.footer === 'noMore' || this.state.footer === 'failed' ? 'idle' : this.state.footer;
    if (footer === 'canLoading') this.footerBeforeArming = 'idle';
    this.showResult('completed', footer);
  }

  refreshFailed(): void {
    if (this.state.header !== 'refreshing') return;
    this.showResult('failed', this.state.footer);
  }

  loadComplete(): void {
    if (this.state.footer !== 'loading') return;
    this.endLoad('idle');
  }

  loadFailed(): void {
    if (this.state.footer !== 'loading') return;
    this.endLoad('failed');
  }

  /** Marks the end of the data (also ends a running load): the footer stops offering loads. */
  loadNoData(): void {
    if (this.state.footer === 'loading') {
      this.endLoad('noMore');
      return;
    }
    this.set({ footer: 'noMore' });
  }

  resetNoData(): void {
    if (this.state.footer !== 'noMore') return;
    this.set({ footer: 'idle' });
  }

  /** The list shows no empty view until firstContentSettled: its first rows are being read or asked for. */
  awaitFirstContent(): void {
    if (!this.state.contentPending) this.set({ contentPending: true });
  }

  firstContentSettled(): void {
    if (this.state.contentPending) this.set({ contentPending: false });
  }

  /** Scrolls the list to an offset, over durationMs with a decelerating curve (0: at once). */
  scrollTo(offset: number, durationMs = 0): void {
    this.binding?.scrollTo(offset, durationMs);
  }

  // ---- operations of the list ----

  /** Connects the list on screen; answers the disconnect. */
  attach(binding: RefreshListBinding): () => void {
    this.binding = binding;
    this.announce();
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  /** Whether a pull-down may start now: not while a refresh runs or shows its result. */
  get canPull(): boolean {
    return this.state.header === 'idle' || this.state.header === 'canRefresh';
  }

  /** The user's pull moved: arms or disarms the header. */
  pullMoved(distance: number, triggerDistance: number): void {
    if (!this.canPull) return;
    const header = distance >= triggerDistance ? 'canRefresh' : 'idle';
    if (header !== this.state.header) this.set({ header });
  }

  /** The user let go of a pull; answers whether a refresh started. */
  pullReleased(): boolean {
    if (this.state.header !== 'canRefresh') return false;
    this.startRefresh();
    return true;
  }

  /** A drag holds the end of the list in reach (true) or has left it (false). */
  footerArmed(armed: boolean): void {
    const footer = this.state.footer;
    if (armed) {
      if ((footer === 'idle' || footer === 'failed') && this.state.header !== 'refreshing') {
        this.footerBeforeArming = footer;
        this.set({ footer: 'canLoading' });
      }
    } else if (footer === 'canLoading') {
      this.set({ footer: this.footerBeforeArming });
    }
  }

  /** The user let go while the footer was armed. */
  footerReleased(): void {
    if (this.state.footer !== 'canLoading') return;
    if (this.state.header === 'refreshing') {
      this.set({ footer: this.footerBeforeArming });
      return;
    }
    this.startLoad();
  }

  /** A fling reached the end of the list. */
  reachedEnd(): void {
    const footer = this.state.footer;
    if (footer !== 'idle' && footer !== 'failed' && footer !== 'canLoading') return;
    if (this.state.header === 'refreshing') return;
    this.startLoad();
  }

  // ---- internals ----

  private startRefresh(): void {
    this.clearResultTimer();
    this.refreshAnnounced = false;
    // A running load is overtaken: its footer goes back to rest and its end is ignored.
    const footer = this.state.footer === 'loading' ? 'idle' : this.state.footer;
    if (footer !== this.state.footer) this.loadAnnounced = true;
    this.set({ header: 'refreshing', footer });
    this.announce();
  }

  private startLoad(): void {
    this.loadAnnounced = false;
    this.set({ footer: 'loading' });
    this.announce();
  }

  private endLoad(footer: LoadStatus): void {
    this.loadAnnounced = true;
    this.set({ footer });
  }

  private showResult(header: 'completed' | 'failed', footer: LoadStatus): void {
    this.refreshAnnounced = true;
    this.set({ header, footer });
    this.clearResultTimer();
    const duration = this.binding?.resultDurationMs ?? refreshDefaults.header.resultDurationMs;
    this.resultTimer = setTimeout(() => {
      this.resultTimer = null;
      if (this.state.header === header) this.set({ header: 'idle' });
    }, duration);
  }

  private clearResultTimer(): void {
    if (this.resultTimer !== null) clearTimeout(this.resultTimer);
    this.resultTimer = null;
  }

  /** Runs the list's handlers outside the caller's stack, once per started refresh or load. */
  private announce(): void {
    queueMicrotask(() => {
      const binding = this.binding;
      if (!binding) return;
      if (!this.refreshAnnounced && this.state.header === 'refreshing') {
        this.refreshAnnounced = true;
        binding.onRefresh();
      }
      if (!this.loadAnnounced && this.state.footer === 'loading') {
        this.loadAnnounced = true;
        binding.onLoading();
      }
    });
  }

  private set(next: Partial<RefreshSnapshot>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}
