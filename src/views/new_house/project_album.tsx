/*
 * Renders a project's album as a row of items in one fixed-height band, a video first if there is
 * one, then lazily loaded pictures over a placeholder background.
 */
import { Global } from '../../common/global.ts';
import { placeholderImage } from '../../components/listing_row.tsx';
import { MyPlayer } from '../../components/my_player.tsx';
import type { ImageDTO } from '../../modal/image_dto.ts';
import { pt } from '../../utils/screen/screen_utils.ts';

/** The album band, 270 high: a leading ".mp4" plays in the player, the pictures are counted from 1. */
export function ProjectAlbum({ album }: { album: readonly ImageDTO[] | null | undefined }) {
  const items = album ?? [];
  // Only the first item is tested, and the match is case-sensitive.
  const video = items.length > 0 && items[0].url.endsWith('.mp4');
  // The video is not counted: with a video and three pictures, indexes 1 to 3 read 1/3 to 3/3;
  // without one, index 0 reads 1/3.
  const count = video ? items.length - 1 : items.length;
  return (
    <div className="project-album" style={{ height: pt(270) }}>
      {items.map((item, i) =>
        i === 0 && video ? (
          <div key={i} className="project-album-item">
            <MyPlayer url={Global.imageUrl + item.url} height={pt(270)} />
          </div>
        ) : item.url.trim() === '' ? null : (
          <div key={i} className="project-album-item" style={{ backgroundImage: `url(${placeholderImage})` }}>
            <img src={Global.imageUrl + item.url} alt="" loading="lazy" />
            <span className="project-album-counter">
              {video ? i : i + 1}/{count}
            </span>
          </div>
        ),
      )}
    </div>
  );
}
