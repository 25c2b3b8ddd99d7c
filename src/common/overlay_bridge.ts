import type { ReactNode } from 'react';
import { Port } from './port.ts';

// The toast and overlay layer is drawn by the application root; code outside React reaches it
// through this bridge, which the root fills in when it mounts. Calls made before that wait.

export interface AnimatedOverlay {
  /** Entrance (and, backwards, exit) duration in milliseconds. */
  duration: number;
  /** Draws the overlay; `state` is "entering", "shown" or "leaving". */
  builder: (state: OverlayState, close: () => void) => ReactNode;
  /** The system back key does nothing while the overlay shows. */
  swallowBack?: boolean;
  /** What the system back key does while the overlay is the top one that answers it. */
  onBack?: () => void;
}

export type OverlayState = 'entering' | 'shown' | 'leaving';

export interface OverlayLayer {
  toast(text: string, durationMs: number): void;
  notice(text: string, durationMs: number): void;
  show(overlay: AnimatedOverlay): () => void;
}

const layer = new Port<OverlayLayer>();

export function attachOverlayLayer(value: OverlayLayer | null): void {
  layer.attach(value);
}

export const Overlays = {
  toast(text: string, durationMs = 3000): void {
    layer.use((l) => l.toast(text, durationMs));
  },
  notice(text: string, durationMs = 2000): void {
    layer.use((l) => l.notice(text, durationMs));
  },
  /** Shows an animated overlay; the result closes it (playing the entrance backwards). */
  show(overlay: AnimatedOverlay): () => void {
    return layer.open((l) => l.show(overlay));
  },
};
