import { useState, useSyncExternalStore } from 'react';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * Steers one pull-to-refresh list from its screen: the screen starts a refresh or a load and
 * reports how it ended; the list draws the matching header and footer.
 */
export class RefreshController {
  headerState: HeaderState;
  footerState: LoadState = 'idle';
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(initialRefresh = false) {
    this.headerState = initialRefresh ? 'refreshing' : 'idle';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private set(header: HeaderState, footer: LoadState): void {
    if (header === this.headerState && footer === this.footerState) return;
    this.headerState = header;
    this.footerState = footer;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts a refresh as if the user had pulled. */
  requestRefresh(): void {
    this.set('refreshing', this.footerState);
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.set('completed', options.resetFooterState ? 'idle' : this.footerState);
  }

  refreshFailed(): void {
    this.set('failed', this.footerState);
  }

  /** The header has shown the outcome; back to rest. */
  headerSettled(): void {
    if (this.headerState === 'completed' || this.headerState === 'failed') this.set('idle', this.footerState);
  }

  startLoading(): void {
    this.set(this.headerState, 'loading');
  }

  loadComplete(): void {
    this.set(this.headerState, 'idle');
  }

  loadNoData(): void {
    this.set(this.headerState, 'noMore');
  }

  loadFailed(): void {
    this.set(this.headerState, 'failed');
  }

  resetNoData(): void {
    if (this.footerState === 'noMore') this.set(this.headerState, 'idle');
  }
}

/** A controller that lives as long as the screen, redrawing it on every change. */
export function useRefreshController(initialRefresh = false): RefreshController {
  const [controller] = useState(() => new RefreshController(initialRefresh));
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  return controller;
}
