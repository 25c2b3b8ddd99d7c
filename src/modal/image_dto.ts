import { JsonReader, parseJson } from './json.ts';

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

  toJSON() {
    return { url: this.url, tag: this.tag };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
