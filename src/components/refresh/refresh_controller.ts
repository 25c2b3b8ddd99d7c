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
  // A refresh asked for in code that the list has yet to hand to its screen.
  private refreshAsked: boolean;

  /**
   * `true` asks for a first refresh; an outcome starts as a first refresh that ended before the
   * list was drawn, shown as if the list had run it.
   */
  constructor(start: boolean | 'completed' | 'failed' = false) {
    this.headerState = start === true ? 'refreshing' : start === false ? 'idle' : start;
    this.refreshAsked = start === true;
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
    this.refreshAsked = true;
    this.set('refreshing', this.footerState);
  }

  /** A refresh the screen has started itself (or the user's pull): shown, not asked for again. */
  refreshing(): void {
    this.set('refreshing', this.footerState);
  }

  /** The list takes a refresh asked for in code, once. */
  takeRefreshRequest(): boolean {
    const asked = this.refreshAsked;
    this.refreshAsked = false;
    return asked;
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

  /** The user has pulled the footer fully into view and not let go yet. */
  readyToLoad(): void {
    if (this.footerState === 'idle') this.set(this.headerState, 'canLoading');
  }

  /** The pull was taken back before release. */
  cancelReady(): void {
    if (this.footerState === 'canLoading') this.set(this.headerState, 'idle');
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
export function useRefreshController(start: boolean | 'completed' | 'failed' = false): RefreshController {
  const [controller] = useState(() => new RefreshController(start));
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  return controller;
}
