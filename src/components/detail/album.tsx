/*
 * Shows a swipeable strip of photos with an optional leading video. Swiper is loaded on demand and
 * moves the strip with the finger, reporting its active index through `setNear`, which decides
 * which slides have content. When the finger or mouse button lifts, `onUp` hands the start and end
 * points to `pagerRule` and slides to the item it names. `index` follows only once that slide has
 * finished.
 */
import { memo, useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { Global } from '../../common/global.ts';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import type { ImageDTO } from '../../modal/image_dto.ts';
import { placeholderImage } from '../listing_row.tsx';
import { MyPlayer } from '../my_player.tsx';
import type { AlbumPager } from './album_swiper.ts';
import { pagerRule, type Point } from './pager_rule.ts';
import { openZoomView } from './zoom_view.tsx';
import './album.css';

/**
 * Tests the end of the whole string, case included: 'a.mp4' is a video, 'a.MP4' or 'a.mp4?x=1' is
 * not.
 */
const isVideo = (url: string | undefined) => (url ?? '').endsWith('.mp4');

/**
 * The counter of album item i ("1/2"): a leading video is not counted; the video itself has none.
 */
export function albumCounter(album: readonly ImageDTO[], i: number): string | null {
  // Only item 0 is tested. A video and three photos give null, 1/3, 2/3, 3/3; three photos alone
  // give 1/3, 2/3, 3/3.
  const leadingVideo = isVideo(album[0]?.url);
  if (leadingVideo && i === 0) return null;
  return leadingVideo ? `${i}/${album.length - 1}` : `${i + 1}/${album.length}`;
}

function pointOf(e: TouchEvent | MouseEvent): Point | null {
  // On touchend the lifted finger is no longer in `touches`, only in `changedTouches`, so the
  // latter serves both ends of the gesture.
  if ('changedTouches' in e) {
    const touch = e.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  return { x: e.clientX, y: e.clientY };
}

const AlbumImage = memo(function AlbumImage({ url, counter }: { url: string; counter: string | null }) {
  const [loaded, setLoaded] = useState(false);
  const src = Global.imageUrl + url;
  return (
    <div className="album-image" style={{ backgroundImage: loaded ? undefined : `url(${placeholderImage})` }}>
      <img
        src={src}
        alt=""
        decoding="async"
        className={loaded ? 'loaded' : ''}
        onLoad={() => setLoaded(true)}
        onClick={() => openZoomView(src)}
      />
      {counter !== null && <span className="album-counter">{counter}</span>}
    </div>
  );
});

/**
 * The album at the top of a detail page, 270 high: a leading video, then the photos with their
 * counters; a tap on a photo opens it zoomable. Only the items in and beside view are built, so
 * the video's player exists only while its item is near.
 */
export function Album({ album }: { album: readonly ImageDTO[] | null | undefined }) {
  const items = album ?? [];
  const box = useRef<HTMLDivElement>(null);
  const pager = useRef<AlbumPager | null>(null);
  // The item the last completed slide settled on, which `pagerRule` starts from. It is kept apart
  // from `near`, which already changes while the strip is being dragged.
  const index = useRef(0);
  const down = useRef<Point | null>(null);
  // Browsers send emulated mouse events after a touch. Once a touch has been seen, mouse events
  // are ignored for good, so one swipe is not handled twice.
  const touching = useRef(false);
  const [near, setNear] = useState(0);

  useAsyncEffect(
    (run) => {
      if (items.length === 0) return;
      void import('./album_swiper.ts').then(({ createAlbumPager }) => {
        // The import may finish after the album has gone or its item count has changed; a pager
        // created then would miss the cleanup below.
        if (run.alive && box.current) pager.current = createAlbumPager(box.current, setNear);
      });
      return () => {
        pager.current?.destroy();
        pager.current = null;
      };
    },
    [items.length],
  );

  const onDown = (e: TouchEvent | MouseEvent) => {
    if ('changedTouches' in e) touching.current = true;
    else if (touching.current) return;
    down.current = pointOf(e);
  };
  const onUp = (e: TouchEvent | MouseEvent) => {
    if (!('changedTouches' in e) && touching.current) return;
    const from = down.current;
    const to = pointOf(e);
    // Cleared so that a lift without a new press does nothing.
    down.current = null;
    if (!from || !to) return;
    // After Swiper has finished with the same lift, so that its free mode does not undo the move.
    setTimeout(() => {
      const move = pagerRule(from, to, window.innerWidth, items.length, index.current);
      if (move.kind === 'stay' || !pager.current) return;
      pager.current.slideTo(move.to, () => {
        index.current = move.index;
      });
    }, 0);
  };

  return (
    <div
      className="album"
      onTouchStart={onDown}
      onTouchEnd={onUp}
      onTouchCancel={onUp}
      onMouseDown={onDown}
      onMouseUp={onUp}
    >
      <div ref={box} className="swiper album-swiper">
        <div className="swiper-wrapper">
          {items.map((item, i) => {
            const blank = item.url.trim() === '';
            // With `near` at 2, items 1, 2 and 3 are built; the others remain empty slides, which
            // keeps the positions and indexes intact.
            const shown = Math.abs(i - near) <= 1;
            return (
              <div key={i} className={'swiper-slide album-slide' + (blank ? ' blank' : '')} data-testid="album-item">
                {shown &&
                  !blank &&
                  (i === 0 && isVideo(item.url) ? (
                    <MyPlayer url={Global.imageUrl + item.url} height={270} />
                  ) : (
                    <AlbumImage url={item.url} counter={albumCounter(items, i)} />
                  ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
