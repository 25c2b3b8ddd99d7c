/*
 * Tests the release speed as plain arithmetic, then the detector through simulated touches. The
 * second group renders one detector around several kinds of content, swipes from a chosen child
 * and looks at whether `onDragEnd` ran, not at the speed it received. Each test renders its own
 * tree with a new mock, so call counts do not carry over.
 */
import { fireEvent, render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { HorizontalDragDetector, releaseVelocity } from './horizontal_drag.tsx';

describe('release velocity', () => {
  // Times are in milliseconds, speeds in pixels per second. In the second row the last sample is
  // at 500, so those at 0 and 10 ms old-style positions drop out and (110 - 10) / (500 - 400) *
  // 1000 gives 1000. In the third, lifting 70 ms after the last sample exceeds the 40 ms limit, so
  // the speed is 0.
  test.each([
    [
      'a quick move to the left',
      [
        { x: 300, t: 0 },
        { x: 200, t: 50 },
        { x: 100, t: 100 },
      ],
      100,
      -2000,
    ],
    [
      'only the last 100 ms count',
      [
        { x: 0, t: 0 },
        { x: 10, t: 400 },
        { x: 60, t: 450 },
        { x: 110, t: 500 },
      ],
      500,
      1000,
    ],
    [
      'a finger that stopped before lifting',
      [
        { x: 0, t: 0 },
        { x: 100, t: 50 },
      ],
      120,
      0,
    ],
    ['a single sample', [{ x: 0, t: 0 }], 0, 0],
  ])('%s', (_name, samples, releasedAt, expected) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(expected, 6);
  });
});

describe('which sideways drags reach the detector', () => {
  /** A strip whose content is `content` px wide in a 375 px box. */
  function strip(id: string, content: number, style: CSSProperties) {
    return (
      <div
        data-testid={id}
        style={style}
        ref={(el) => {
          if (!el) return;
          // jsdom does no layout and reports 0 for both widths, so the sizes that the ownership
          // check compares are set by hand. At 800 against 375 the content overflows; at 375
          // against 375 it fits.
          Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 });
          Object.defineProperty(el, 'scrollWidth', { configurable: true, value: content });
        }}
      >
        <span data-testid={id + '-label'}>label</span>
      </div>
    );
  }

  function setUp() {
    const onDragEnd = vi.fn();
    const view = render(
      <HorizontalDragDetector onDragEnd={onDragEnd}>
        <div data-testid="plain">text</div>
        {strip('scrolling', 800, { overflowX: 'auto' })}
        {strip('fitting', 375, { overflowX: 'auto' })}
        {strip('clipped', 800, { overflowX: 'hidden' })}
        <div data-testid="marked" data-own-horizontal-drag="">
          <span data-testid="marked-label">slide</span>
        </div>
      </HorizontalDragDetector>,
    );
    return { onDragEnd, view };
  }

  const swipeLeft = (start: Element, rest: Element = start) => {
    fireEvent.touchStart(start, { touches: [{ clientX: 300, clientY: 400 }] });
    // The first move is 100 px sideways and 2 px down, beyond the 18 px slop and mostly
    // horizontal, so it claims the drag unless the start was already rejected.
    fireEvent.touchMove(rest, { touches: [{ clientX: 200, clientY: 402 }] });
    fireEvent.touchMove(rest, { touches: [{ clientX: 100, clientY: 404 }] });
    fireEvent.touchEnd(rest, { touches: [] });
  };

  test.each([
    ['plain content', 'plain', true],
    ['a strip that can scroll sideways', 'scrolling-label', false],
    ['a strip whose content fits', 'fitting-label', true],
    ['a strip that clips without scrolling', 'clipped-label', true],
    ['a carousel', 'marked-label', false],
  ])('%s', (_name, id, reaches) => {
    const { onDragEnd, view } = setUp();
    swipeLeft(view.getByTestId(id));
    expect(onDragEnd).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  test('a drag still ends here when what it began on is taken off the page under the finger', () => {
    const { onDragEnd, view } = setUp();
    const label = view.getByTestId('fitting-label');
    fireEvent.touchStart(label, { touches: [{ clientX: 300, clientY: 400 }] });
    // Events on a detached element no longer bubble to the detector. The drag still ends because
    // its move and end listeners sit on the touched label itself.
    label.remove();
    fireEvent.touchMove(label, { touches: [{ clientX: 200, clientY: 402 }] });
    fireEvent.touchMove(label, { touches: [{ clientX: 100, clientY: 404 }] });
    fireEvent.touchEnd(label, { touches: [] });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  test('a second finger ends the drag', () => {
    const { onDragEnd, view } = setUp();
    const plain = view.getByTestId('plain');
    fireEvent.touchStart(plain, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchMove(plain, { touches: [{ clientX: 200, clientY: 402 }] });
    // The first move has already claimed the drag. This new touchstart drops it before the fingers
    // are counted, and two touches start no other, so the later move and end find no listeners.
    fireEvent.touchStart(plain, {
      touches: [
        { clientX: 200, clientY: 402 },
        { clientX: 50, clientY: 300 },
      ],
    });
    fireEvent.touchMove(plain, { touches: [{ clientX: 100, clientY: 404 }] });
    fireEvent.touchEnd(plain, { touches: [] });
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});
