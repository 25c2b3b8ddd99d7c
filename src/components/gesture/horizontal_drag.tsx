import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';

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
  /** Stops following the finger. */
  release: () => void;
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
 * Whether a drag that starts on `target` belongs to something between it and `root`: an element
 * marked `data-own-horizontal-drag` (a carousel), or one that can scroll sideways (a tab strip
 * wider than the screen).
 */
export function ownsHorizontalDrag(target: Element | null, root: Element): boolean {
  for (let el = target; el && el !== root; el = el.parentElement) {
    if (el.hasAttribute('data-own-horizontal-drag')) return true;
    if (el.scrollWidth > el.clientWidth + 1 && /^(auto|scroll)$/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

/**
 * Reports the release speed of horizontal drags over its children. A drag is horizontal when
 * it moves more sideways than up or down before it leaves the touch slop; drags that start on
 * something with its own sideways scrolling stay with it (see `ownsHorizontalDrag`).
 */
export function HorizontalDragDetector({
  onDragEnd,
  children,
}: {
  onDragEnd: (velocity: number) => void;
  children: ReactNode;
}) {
  const drag = useRef<DragState | null>(null);
  const onDragEndRef = useRef(onDragEnd);
  useEffect(() => {
    onDragEndRef.current = onDragEnd;
  });
  useEffect(() => () => drag.current?.release(), []);

  const stop = () => {
    drag.current?.release();
    drag.current = null;
  };

  const onTouchStart = (e: TouchEvent) => {
    stop();
    if (e.touches.length !== 1) return;
    const t = e.touches[0];
    const target = e.target as Element;
    // A finger's later touches go to the element it first touched. Followed there rather than
    // where they bubble to, they still arrive when a redraw takes that element off the page
    // mid-swipe (a list's "刷新完成" line going, a row replaced).
    const onMove = (event: Event) => move(event as globalThis.TouchEvent);
    const onEnd = (event: Event) => end(event as globalThis.TouchEvent);
    target.addEventListener('touchmove', onMove, { passive: true });
    target.addEventListener('touchend', onEnd);
    target.addEventListener('touchcancel', stop);
    drag.current = {
      startX: t.clientX,
      startY: t.clientY,
      claimed: false,
      rejected: ownsHorizontalDrag(target, e.currentTarget),
      samples: [{ x: t.clientX, t: e.timeStamp }],
      release: () => {
        target.removeEventListener('touchmove', onMove);
        target.removeEventListener('touchend', onEnd);
        target.removeEventListener('touchcancel', stop);
      },
    };
  };

  const move = (e: globalThis.TouchEvent) => {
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

  const end = (e: globalThis.TouchEvent) => {
    const d = drag.current;
    stop();
    if (d?.claimed) onDragEndRef.current(releaseVelocity(d.samples, e.timeStamp));
  };

  return (
    <div className="horizontal-drag-detector" onTouchStart={onTouchStart}>
      {children}
    </div>
  );
}
