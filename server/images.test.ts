/*
 * Reads drawn pictures back as PNGs and checks their pixel size: ads get the shape of their place,
 * other names the default photo shape. Both groups share one store that holds no uploads, so get()
 * draws what it is asked for.
 */
import { PNG } from 'pngjs';
import { createAds } from './data/content.ts';
import { ImageStore } from './images.ts';

const sizeOf = (bytes: Buffer) => {
  const png = PNG.sync.read(bytes);
  return [png.width, png.height];
};

describe('drawn pictures', () => {
  const ads = createAds([{ id: 'p1' }]);
  const store = new ImageStore();

  // Each twice the box its place shows it in, so that it fills the box without a sliver or a band.
  test.each([
    ['app-main-top', [710, 392]],
    ['app-main-middle', [702, 160]],
    ['app-main-modal', [600, 800]],
    ['app-newHouse-top', [750, 160]],
    ['app-resold-top', [750, 160]],
    ['app-rent-top', [750, 160]],
    ['app-shop-top', [750, 160]],
    ['app-newHouse-cell', [702, 160]],
    ['app-resold-cell', [702, 160]],
    ['app-rent-cell', [702, 160]],
    ['app-shop-cell', [702, 160]],
  ])('the ads of %s are drawn %j', (place, size) => {
    const pictures = ads.filter((ad) => ad.place === place).map((ad) => String(ad.image));
    // Keeps the loop below from passing with nothing to check.
    expect(pictures.length).toBeGreaterThan(0);
    for (const name of pictures) expect(sizeOf(store.get(name).bytes)).toEqual(size);
  });

  // The middle two only resemble ad names and 'upload_kitchen.png' was never uploaded, so they too
  // fall back to the photo shape.
  test.each(['news_0001_1.png', 'ad_main_top_1.png.png', 'ad_main_top_x.png', 'upload_kitchen.png'])(
    '%s is a 480 × 360 photo',
    (name) => {
      expect(sizeOf(store.get(name).bytes)).toEqual([480, 360]);
    },
  );
});
