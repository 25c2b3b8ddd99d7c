import { useRef, type ReactNode, type TouchEvent } from 'react';

const touchSlop = 18;
const velocityWindowMs = 100;
const stoppedAfterMs = 40;

interface Sample {
  x: number;
  t: number;
}

interface DragState {
  startX: number;
  startY: number;
  claimed: boolean;
  rejected: boolean;
  samples: Sample[];
}

/** Horizontal speed in pixels per second over the last moments of a drag. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releasedAt - last.t > stoppedAfterMs) return 0;
  const recent = samples.filter((s) => last.t - s.t <= velocityWindowMs);
  const first = recent[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/**
 * Reports the release speed of horizontal drags over its children. A drag is horizontal when
 * it moves more sideways than up or down before it leaves the touch slop; drags that start on
 * an element marked `data-own-horizontal-drag` (a carousel, a tab strip) stay with it.
 */
export function HorizontalDragDetector({ onDragEnd, children }: { onDragEnd: (velocity: number) => void; children: ReactNode }) {
  const drag = useRef<DragState | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      drag.current = null;
      return;
    }
    const t = e.touches[0];
    const owned = (e.target as Element).closest?.('[data-own-horizontal-drag]') !== null;
    drag.current = { startX: t.clientX, startY: t.clientY, claimed: false, rejected: owned, samples: [{ x: t.clientX, t: e.timeStamp }] };
  };

  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || d.rejected) return;
    const t = e.touches[0];
    if (!d.claimed) {
      const dx = t.clientX - d.startX;
      const dy = t.clientY - d.startY;
      if (Math.hypot(dx, dy) > touchSlop) {
        if (Math.abs(dx) > Math.abs(dy)) d.claimed = true;
        else d.rejected = true;
      }
    }
    d.samples.push({ x: t.clientX, t: e.timeStamp });
    if (d.samples.length > 32) d.samples.splice(0, d.samples.length - 32);
  };

  const onTouchEnd = (e: TouchEvent) => {
    const d = drag.current;
    drag.current = null;
    if (d?.claimed) onDragEnd(releaseVelocity(d.samples, e.timeStamp));
  };

  return (
    <div
      className="horizontal-drag-detector"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (drag.current = null)}
    >
      {children}
    </div>
  );
}
