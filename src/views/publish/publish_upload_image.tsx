/*
 * Fills two rows of photos and hands them back as one album. The album given is split by tag into
 * a list per row, and the photoRows table supplies each row's texts, tag and limit. Adding a photo
 * passes a limit check, the source sheet, the permission, the picker and the upload before its
 * name joins the list. Changes go to a ref and to state together: handlers read the ref, rendering
 * reads the state. Two more refs allow one pick at a time and tell whether the page is still
 * mounted.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { Log } from '../../common/logger.ts';
import { Overlays } from '../../common/overlay_bridge.ts';
import { requestPermission } from '../../common/permission.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { Loading } from '../../components/overlay/loading_overlay.tsx';
import { ImageDTO } from '../../modal/image_dto.ts';
import { ImagePicker, type ImageSource } from '../../platform/image_picker.ts';
import { Http } from '../../services/http/interface.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import './publish_upload_image.css';

export type PhotoRowKey = '_inRoom' | '_type';

interface PhotoRow {
  heading: string;
  /**
   * Only draws the star beside the heading; the demand for an in-room photo on finishing is
   * written out in finish.
   */
  required: boolean;
  note: string;
  /**
   * The upper limit, both shown in the count and enforced when adding. whenFull repeats the number
   * as text, so the two must be changed together.
   */
  most: number;
  /**
   * Links photos to the row in both directions: split selects by it, and new uploads are given it.
   * A differing tag would make a photo vanish the next time the album is opened.
   */
  tag: string;
  whenFull: string;
}

export const photoRows: Record<PhotoRowKey, PhotoRow> = {
  _inRoom: {
    heading: '室内图',
    required: true,
    note: '至少上传1张',
    most: 8,
    tag: '室内图',
    whenFull: '最多上传8张室内图',
  },
  _type: {
    heading: '户型图',
    required: false,
    note: '建议上传3张',
    most: 3,
    tag: '户型图',
    whenFull: '最多上传3张户型图',
  },
};

type Lists = Record<PhotoRowKey, ImageDTO[]>;

/**
 * A missing album gives two empty lists. A photo whose tag matches neither row lands in neither
 * list, and so is not in the album returned on finishing. Filtering builds new arrays, which
 * leaves the caller's album as it was.
 */
function split(album: readonly ImageDTO[] | null | undefined): Lists {
  const items = album ?? [];
  return {
    _inRoom: items.filter((i) => i.tag === photoRows._inRoom.tag),
    _type: items.filter((i) => i.tag === photoRows._type.tag),
  };
}

/** The part name of a picked file: the last segment of its path. */
export function partNameOf(path: string): string {
  // '/cache/a.jpg' gives 'a.jpg'. Without a slash lastIndexOf is -1, the slice starts at 0 and the
  // whole path is kept.
  return path.slice(path.lastIndexOf('/') + 1);
}

const placeholder = 'assets/images/pic_placeholder.png';

function Photo({ url, className }: { url: string; className: string }) {
  // The real image is rendered from the start, under a loading class, because it has to load for
  // onLoad to fire. Until then the placeholder stands beside it.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={className}>
      {!loaded && <img className="upload-photo-placeholder" src={placeholder} alt="" />}
      <img
        className={loaded ? '' : 'upload-photo-loading'}
        src={Global.imageUrl + url}
        alt=""
        onLoad={() => setLoaded(true)}
      />
    </span>
  );
}

/** The bottom sheet of the two sources; it closes by itself on a tap outside it. */
function chooseSource(onChoose: (source: ImageSource) => void): void {
  const close = Overlays.show({
    duration: 200,
    swallowBack: true,
    builder: (state, closeSheet) => (
      <div className={'upload-source-sheet ' + state}>
        <div className="upload-source-background" onClick={closeSheet} />
        <div className="upload-source-panel" style={{ maxHeight: pt(112) }}>
          {(
            [
              ['photo', '从相册选择'],
              ['camera', '拍一张'],
            ] as const
          ).map(([source, label]) => (
            <button
              key={source}
              type="button"
              className="upload-source-button"
              style={{ height: pt(56), fontSize: pt(17) }}
              onClick={() => {
                // The sheet is closed before the choice is passed on, so it is on its way out when
                // the permission and the picker follow.
                close();
                onChoose(source);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
  });
}

/**
 * Asks for the source's permission, lets the person pick a photo and uploads it under the loading
 * overlay; `onUploaded` gets the stored name while the overlay still shows. Nothing happens when
 * the person cancels, the permission is refused, or the screen has gone meanwhile.
 */
async function pickAndUpload(
  source: ImageSource,
  stillShown: () => boolean,
  onUploaded: (name: string) => void,
): Promise<void> {
  // The source is called 'photo' but its permission 'photos', hence the mapping.
  if (!(await requestPermission(source === 'photo' ? 'photos' : 'camera'))) return;
  const picked = await ImagePicker.pickImage(source);
  // Checked before the overlay opens, as the page may have been left while the picker was up.
  if (!picked || !stillShown()) return;
  const closeLoading = Loading.show();
  try {
    // Reading happens inside the try, so a file that cannot be read still closes the overlay; the
    // error then goes on to the caller.
    const data = await picked.read();
    const name = await new Http().upload([{ name: partNameOf(picked.path), data }]);
    // A reply without a usable name is reported here and adds nothing to the row; the finally
    // below still runs.
    if (!name) {
      Common.toast('上传失败,请重试');
      return;
    }
    onUploaded(name);
  } finally {
    closeLoading();
  }
}

function showBigImg(url: string): void {
  CustomAlertDialog.showImg(<Photo url={url} className="upload-big-photo" />, { allowBackgroundClick: true });
}

interface PhotoRowViewProps {
  row: PhotoRow;
  photos: readonly ImageDTO[];
  onAdd: () => void;
  /**
   * The index counts within this row's photos, not within the whole album.
   */
  onRemove: (index: number) => void;
}

/** One row: its heading and count, its photos (a tap shows one large) and the tile that adds one. */
function PhotoRowView({ row, photos, onAdd, onRemove }: PhotoRowViewProps) {
  // The key joins url and position, so the same url twice in a row still gives distinct keys. The
  // add tile stays visible in a full row; refusing is left to onAdd.
  return (
    <section className="upload-row" style={{ padding: pt(12) }} aria-label={row.heading}>
      <div className="upload-row-header">
        <span className="upload-row-heading" style={{ fontSize: pt(16) }}>
          {row.heading}
          {row.required && <span className="upload-required">*</span>}
        </span>
        <span className="upload-row-note" style={{ fontSize: pt(13) }}>
          {row.note}
          <span className="upload-row-count">{'（' + photos.length + '/' + row.most + '）'}</span>
        </span>
      </div>
      <div className="upload-row-list" style={{ maxHeight: pt(100), padding: `${pt(10)}px ${pt(10)}px ${pt(10)}px 0` }}>
        {photos.map((photo, index) => (
          <div
            key={photo.url + '#' + index}
            className="upload-cell"
            role="img"
            aria-label={row.heading + (index + 1)}
            style={{ width: pt(80), height: pt(80) }}
            onClick={() => showBigImg(photo.url)}
          >
            <Photo url={photo.url} className="upload-cell-photo" />
            <button
              type="button"
              className="upload-cell-remove"
              aria-label="删除"
              style={{ left: pt(56), width: pt(24), height: pt(24) }}
              onClick={(event) => {
                // The button sits inside the cell, whose own click opens the large photo. Without
                // this, removing a photo would open it as well.
                event.stopPropagation();
                onRemove(index);
              }}
            >
              <IonIcon icon={closeCircle} />
            </button>
          </div>
        ))}
        <button type="button" className="upload-add-tile" style={{ width: pt(80), height: pt(80) }} onClick={onAdd}>
          <img src="assets/images/take_photo.png" alt="" style={{ width: pt(30) }} />
          <span style={{ fontSize: pt(13) }}>添加照片</span>
        </button>
      </div>
    </section>
  );
}

/**
 * "上传照片": the photos of a listing in two rows, each uploaded as soon as it is picked.
 * "完成" returns the album (in-room photos first) through `Common.pop`; going back returns nothing.
 */
export function PublishUploadImage({ album }: { album?: readonly ImageDTO[] | null }) {
  // The initial function runs on the first render only, so a later change of the album prop does
  // not replace the person's edits.
  const [lists, setLists] = useState<Lists>(() => split(album));
  // what the handlers read: the lists as the last change left them, without waiting for a render
  const current = useRef(lists);
  // True from the choice of a source until its upload has ended. As a ref it takes effect at once,
  // where state would wait for the next render.
  const picking = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // React's strict mode runs the cleanup and the effect once more in development; without
    // setting true again the page would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = (next: Lists) => {
    // The ref is set first, so a handler that runs before the next render builds on this change
    // and does not lose it.
    current.current = next;
    setLists(next);
  };

  /** Whether the row holds all it may, saying so. */
  const full = (key: PhotoRowKey) => {
    const row = photoRows[key];
    // With 7 of 8 photos this returns false silently; with 8 the toast appears. Because of that
    // toast, call it only when the person is trying to add something.
    if (current.current[key].length < row.most) return false;
    Common.toast(row.whenFull);
    return true;
  };

  const pickImage = async (source: ImageSource, key: PhotoRowKey) => {
    // The running pick is tested first, so a second one is dropped without a toast. The limit is
    // tested again here because time has passed since the sheet opened.
    if (picking.current || full(key)) return;
    picking.current = true;
    try {
      await pickAndUpload(
        source,
        () => shown.current,
        (name) => {
          // the row may have filled while this photo was on its way
          if (!full(key))
            change({ ...current.current, [key]: [...current.current[key], new ImageDTO(name, photoRows[key].tag)] });
        },
      );
    } catch (e) {
      // The caller discards this promise, so failures of the permission, the picker, the reading
      // or the upload have to end here.
      Log.error(e);
    } finally {
      // Runs after success, cancelling and failure alike; otherwise one failed pick would block
      // all later ones.
      picking.current = false;
    }
  };

  const selectImg = (key: PhotoRowKey) => {
    if (!full(key)) chooseSource((source) => void pickImage(source, key));
  };

  const remove = (key: PhotoRowKey, index: number) => {
    // Removal goes by position, so of two photos with the same url only the tapped one goes. The
    // other row's list is carried over unchanged.
    change({ ...current.current, [key]: current.current[key].filter((_, i) => i !== index) });
  };

  const finish = () => {
    // Only the in-room row is demanded; the floor plans may be empty.
    if (current.current._inRoom.length === 0) {
      Common.toast('请至少上传一张室内图');
      return;
    }
    void Common.pop([...current.current._inRoom, ...current.current._type]);
  };

  // The photos come from state, not from the ref, so a row draws what the current render holds,
  // while its callbacks work on the latest lists.
  const rowOf = (key: PhotoRowKey) => (
    <PhotoRowView
      row={photoRows[key]}
      photos={lists[key]}
      onAdd={() => selectImg(key)}
      onRemove={(index) => remove(key, index)}
    />
  );

  return (
    <IonPage className="publish-upload-image">
      {Common.getNavBar('上传照片')}
      <IonContent className="scroll-no-glow">
        {rowOf('_inRoom')}
        <div className="upload-divider" />
        {rowOf('_type')}
        <button
          type="button"
          slot="fixed"
          className="upload-finish"
          style={{ left: pt(10), right: pt(10), bottom: pt(10), height: pt(50), fontSize: pt(16) }}
          onClick={finish}
        >
          完成
        </button>
      </IonContent>
    </IonPage>
  );
}
