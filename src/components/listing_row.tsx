import { memo, useState, type CSSProperties } from 'react';
import { Global } from '../common/global.ts';
import type { ImageDTO } from '../modal/image_dto.ts';
import { pt, ptd } from '../utils/screen/screen_utils.ts';
import './listing_row.css';

export const placeholderImage = 'assets/images/pic_placeholder.png';

/**
 * The thumbnail path of a listing row: the first album item, or the second when the first is a
 * video. Only the first item is tested, so a second video is shown as it is.
 */
export function firstItem(album: readonly ImageDTO[] | null | undefined): string {
  if (!album || album.length === 0) return '';
  if (album[0].url.endsWith('mp4')) return album.length < 2 ? '' : album[1].url;
  return album[0].url;
}

/** One element of a room layout ([rooms, living rooms, ...]) as text; missing or negative is "未知". */
export function roomType(type: readonly (number | undefined | null)[] | null | undefined, i: number): string {
  if (!type || type.length < i + 1) return '未知';
  const value = type[i];
  if (value === undefined || value === null || value < 0) return '未知';
  return String(value);
}

/** Design-point scale for a row's stylesheet: `calc(var(--pt) * 14)` is 14 points. */
export function ptVars(): CSSProperties {
  return { '--pt': `${ptd(1)}px` } as CSSProperties;
}

// The pictures this page has loaded. A row that a list's window draws again (a fling passes
// dozens) shows its picture at once: no placeholder, no fade repainting the list for 200 ms, and
// no second draw when the picture reports itself loaded again.
const loadedPictures = new Set<string>();

/** Whether the picture at `src` has loaded, and the handlers that tell, for its `img`. */
export function usePictureLoaded(src: string) {
  const [loaded, setLoaded] = useState(() => loadedPictures.has(src));
  return {
    loaded,
    onLoad: () => {
      loadedPictures.add(src);
      setLoaded(true);
    },
    onError: () => {
      loadedPictures.delete(src);
      setLoaded(false);
    },
  };
}

/**
 * A listing thumbnail, 105 × 80 points: the placeholder shows until the picture has loaded,
 * and stays when it cannot be loaded.
 */
export const Thumbnail = memo(function Thumbnail({ path }: { path: string }) {
  const src = Global.imageUrl + path;
  const { loaded, onLoad, onError } = usePictureLoaded(src);
  const width = pt(105);
  const height = pt(80);
  return (
    <div
      className="row-thumbnail"
      style={{ width, height, backgroundImage: loaded ? undefined : `url(${placeholderImage})` }}
    >
      <img
        src={src}
        width={width}
        height={height}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ opacity: loaded ? 1 : 0 }}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
});
