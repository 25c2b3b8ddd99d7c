import { useSyncExternalStore } from 'react';
import { Overlays } from '../../common/overlay_bridge.ts';
import './progress_dialog.css';

interface ProgressState {
  progress: number;
  message: string;
}

/**
 * A progress dialog of the download kind: a message, a bar and the percentage. A dismissible
 * one closes on a tap outside it; the work it shows goes on either way.
 */
export class ProgressDialog {
  private state: ProgressState = { progress: 0, message: '' };
  private listeners = new Set<() => void>();
  private close: (() => void) | null = null;

  constructor(private readonly options: { dismissible: boolean }) {}

  isShowing(): boolean {
    return this.close !== null;
  }

  show(): void {
    if (this.close) return;
    this.close = Overlays.show({
      duration: 200,
      swallowBack: !this.options.dismissible,
      builder: (state, close) => (
        <div className={'progress-dialog-frame ' + state} role="dialog" aria-label="下载进度">
          <div
            className="progress-dialog-background"
            onClick={() => this.options.dismissible && (close(), (this.close = null))}
          />
          <ProgressCard dialog={this} />
        </div>
      ),
    });
  }

  hide(): void {
    this.close?.();
    this.close = null;
  }

  update(state: ProgressState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ProgressState => this.state;
}

function ProgressCard({ dialog }: { dialog: ProgressDialog }) {
  const { progress, message } = useSyncExternalStore(dialog.subscribe, dialog.snapshot);
  const shown = Math.max(0, Math.min(100, Math.round(progress)));
  // The bar is drawn from the same whole percentage as the figures, without an easing lag.
  return (
    <div className="progress-dialog-card">
      <div className="progress-dialog-message">{message || '准备下载…'}</div>
      <div
        className="progress-dialog-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <div className="progress-dialog-bar-fill" style={{ width: shown + '%' }} />
      </div>
      <div className="progress-dialog-figures">
        <span>{shown}%</span>
        <span>{shown}/100</span>
      </div>
    </div>
  );
}
