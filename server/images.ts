import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { adPictureShape } from './data/content.ts';
import { Random } from './data/random.ts';

// The image store: uploaded files are kept in memory; every other name is drawn on demand as a
// small picture whose colours follow the name, so the same name always gives the same picture.

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

const sampleVideo = new URL('./assets/sample.mp4', import.meta.url);

/** Keeps the most recently used entries of a map, up to a count. */
function remember<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(map.keys().next().value as K);
}

export class ImageStore {
  static readonly maxNameLength = 255;
  /** Uploads kept (they outlive a reset) and pictures kept once drawn. */
  static readonly maxUploads = 200;

  /** @param maxDrawn how many drawn pictures are kept, the most recently asked for first */
  constructor(readonly maxDrawn = 300) {}

  private uploads = new Map<string, StoredFile>();
  private drawn = new Map<string, StoredFile>();
  private video: Buffer | null = null;

  put(name: string, file: StoredFile): void {
    remember(this.uploads, name, file, ImageStore.maxUploads);
  }

  /** How many uploads and drawn pictures are held. */
  get size(): { uploads: number; drawn: number } {
    return { uploads: this.uploads.size, drawn: this.drawn.size };
  }

  has(name: string): boolean {
    return this.uploads.has(name);
  }

  get(name: string): StoredFile {
    const uploaded = this.uploads.get(name);
    if (uploaded) return uploaded;
    if (name.endsWith('mp4')) {
      this.video ??= readFileSync(sampleVideo);
      return { bytes: this.video, contentType: 'video/mp4' };
    }
    const file = this.drawn.get(name) ?? {
      bytes: drawPicture(name, adPictureShape(name) ?? photoShape),
      contentType: 'image/png',
    };
    remember(this.drawn, name, file, this.maxDrawn);
    return file;
  }
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Listing photos, news pictures and anything else not drawn for a place of its own. */
const photoShape = { width: 480, height: 360 };

/**
 * A picture of the given size: a sky gradient, a ground band and a row of windowed buildings,
 * drawn at the scale of the picture's height and as many as its width holds, so that a wide
 * banner shows a street rather than a stretched block.
 */
function drawPicture(name: string, { width, height }: { width: number; height: number }): Buffer {
  const seed = hash(name);
  const hue = seed % 360;
  const png = new PNG({ width, height });
  // Sizes are those of the 360 px high picture, scaled.
  const scale = height / 360;
  const groundAt = Math.round(290 * scale);
  const sky = (y: number) => hsl(hue, 0.55, 0.82 - (0.25 * y) / height);
  const ground = hsl((hue + 90) % 360, 0.35, 0.45);
  const random = new Random(seed);
  const count = Math.max(2, Math.round(width / (120 * scale)));
  const slot = width / count;
  const buildings = Array.from({ length: count }, (_, i) => {
    const w = Math.round(random.int(70, 105) * scale);
    const h = Math.round(random.int(120, 250) * scale);
    const x = Math.round(i * slot + (slot - w) * (0.2 + random.int(0, 60) / 100));
    const colour = hsl((hue + 180 + (i % 4) * 25) % 360, 0.25, 0.5 + (i % 4) * 0.07);
    return { x, w, top: groundAt - h, colour };
  });
  const pitchX = 16 * scale;
  const pitchY = 20 * scale;
  for (let y = 0; y < height; y++) {
    const skyColour = sky(y);
    for (let x = 0; x < width; x++) {
      let c: [number, number, number] = y >= groundAt ? ground : skyColour;
      for (const b of buildings) {
        if (x >= b.x && x < b.x + b.w && y >= b.top && y < groundAt) {
          const wx = (x - b.x) % pitchX;
          const wy = (y - b.top) % pitchY;
          const window = wx > 5 * scale && wx < 12 * scale && wy > 6 * scale && wy < 14 * scale;
          c = window ? [250, 240, 200] : b.colour;
        }
      }
      const i = (y * width + x) * 4;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 6 });
}
