import { isJsonMap, JsonReader, parseJson } from './json.ts';

/** One album item: a photo, or a video when the name ends in "mp4". */
export class ImageDTO {
  /** The stored file name that the upload returned. */
  url: string;
  /** "室内图" or "户型图". */
  tag: string;

  constructor(url = '', tag = '') {
    this.url = url;
    this.tag = tag;
  }

  static fromJson(json: unknown): ImageDTO {
    const r = new JsonReader(json);
    return new ImageDTO(r.str('url', ''), r.str('tag', ''));
  }

  /** An album item that may also be the JSON text of one, as the rental and second-hand drafts store it. */
  static fromMapOrText(item: unknown): ImageDTO {
    return ImageDTO.fromJson(typeof item === 'string' ? parseJson(item) : item);
  }

  /**
   * An album item of a stored draft, a map or its JSON text; none when it cannot be read or
   * names no photo, so that a damaged draft never sends an empty or made-up address.
   */
  static fromDraft(item: unknown): ImageDTO | undefined {
    const json = typeof item === 'string' ? parseJson(item) : item;
    if (!isJsonMap(json)) return undefined;
    const { url, tag } = json;
    if (typeof url !== 'string' || url.trim() === '') return undefined;
    return new ImageDTO(url, typeof tag === 'string' ? tag : '');
  }

  /** The readable photos of a draft's album; anything but a list gives none. */
  static albumFromDraft(album: unknown): ImageDTO[] {
    return Array.isArray(album) ? album.map(ImageDTO.fromDraft).filter((image) => image !== undefined) : [];
  }

  toJSON() {
    return { url: this.url, tag: this.tag };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
