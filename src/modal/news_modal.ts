import { JsonReader } from './json.ts';

/** One news article. */
export class NewsModal {
  id = '';
  title = '';
  /** Stored media names, images or videos (".mp4"); the news row shows the first. */
  images: string[] = [];
  /** The article body, an HTML fragment. */
  content = '';
  /** Epoch milliseconds. */
  createDate = 0;

  static fromJson(json: unknown): NewsModal {
    const r = new JsonReader(json);
    const m = new NewsModal();
    m.id = r.str('id', '');
    m.title = r.str('title', '');
    m.images = r.texts('images');
    m.content = r.str('content', '');
    m.createDate = r.int('createDate', 0);
    return m;
  }

  /** Articles are never written back, so they have no JSON form. */
  toJSON(): Record<string, never> {
    return {};
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
