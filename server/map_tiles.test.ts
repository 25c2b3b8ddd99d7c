/*
 * Checks the map tile route against the data its pictures are drawn from: roads, district tints,
 * labels and the river. The colour tests turn a geographic point into a tile path and a pixel,
 * fetch that tile from the app by injection instead of over the network, and compare the pixel
 * with the expected colour. The remaining tests cover names, caching and refused paths.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bd09ToWgs84 } from '../src/platform/map_coords.ts';
import { startStandin, type Standin } from './app.ts';
import { districts, type Json } from './data/world.ts';
import {
  districtTints,
  glyphs,
  mapLabels,
  mapRoads,
  riverLine,
  tileColours,
  tileSize,
  tilesDrawn,
} from './map_tiles.ts';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, wsPort: 0 });
});
afterAll(() => standin.close());

const getTile = (path: string) => standin.app.inject({ method: 'GET', url: '/tiles/' + path });

/** The tile and the pixel in it where a WGS84 point lies at a zoom. */
function tileAt(lat: number, lng: number, zoom: number): { path: string; x: number; y: number } {
  // Web Mercator: world is the map's width in pixels, and both coordinates count from its
  // north-west corner. With 256-pixel tiles, longitude 121.47 at zoom 15 lies 27440.47 tiles from
  // the left edge, giving column 27440 and pixel 120.
  const world = tileSize * 2 ** zoom;
  const phi = (lat * Math.PI) / 180;
  const wx = ((lng + 180) / 360) * world;
  const wy = ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * world;
  return {
    path: `${zoom}/${Math.floor(wx / tileSize)}/${Math.floor(wy / tileSize)}.png`,
    x: Math.floor(wx % tileSize),
    y: Math.floor(wy % tileSize),
  };
}

async function colourAt(lat: number, lng: number, zoom: number): Promise<string> {
  const { path, x, y } = tileAt(lat, lng, zoom);
  const png = PNG.sync.read((await getTile(path)).rawPayload);
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]].join();
}

describe("the stand-in's map tiles", () => {
  test('draw every road that an address of the city names, in its own district', () => {
    const world = standin.world;
    // District and road name form one key, so a road of the same name drawn in another district
    // does not count.
    const drawn = new Set(mapRoads().map((r) => r.district + r.name));
    const named = new Set<string>();
    for (const record of [...world.resold, ...world.rent, ...world.shop, ...world.newHouses]) {
      const location = record.location as Json;
      // Takes the text before the house number, '某路12号' giving '某路'. An address without that form
      // is skipped, and the size check below guards against skipping nearly all of them.
      const road = /^(\D+?)\d+号/.exec(String(location.address))?.[1];
      if (road) named.add(String(location.district) + road);
    }
    expect(named.size).toBeGreaterThan(20);
    for (const road of named) expect(drawn, road).toContain(road);
  });

  test('have a glyph for every character of the names they write (else: npx tsx scripts/render_map_glyphs.ts)', () => {
    const set = glyphs().get(20)!;
    const missing = [...new Set(mapLabels().join(''))].filter((c) => !set.index.has(c));
    expect(missing).toEqual([]);
  });

  test("colour each district's land its own tint, the land outside the city another", async () => {
    // Halfway between the lanes of zoom 16, a short way from each district's centre.
    const mid = (v: number) => (Math.floor(v / 0.003) + 0.5) * 0.003;
    for (const [i, d] of districts.entries()) {
      // District centres are in BD-09 while the tiles use WGS84, hence the conversion. mid() then
      // moves to the middle of a 0.003° cell, 31.235 becoming 31.2345. The tints are matched to
      // the districts by index.
      const { latitude, longitude } = bd09ToWgs84({ latitude: d.lat + 0.002, longitude: d.lng + 0.002 });
      expect(await colourAt(mid(latitude), mid(longitude), 16), d.name).toBe(districtTints[i].join());
    }
    expect(await colourAt(31.2, 121.2, 14)).toBe(tileColours.outside.join());
  });

  test('draw the river along its course and nowhere beside it', async () => {
    const river = tileColours.river.join();
    const inside = riverLine().filter((p) => p.lat > 31.17 && p.lat < 31.33);
    let onCourse = 0;
    for (const p of inside) {
      if ((await colourAt(p.lat, p.lng, 13)) === river) onCourse++;
      // With 256-pixel tiles, 0.01° of longitude is about 58 pixels at zoom 13.
      for (const side of [-0.01, 0.01]) expect(await colourAt(p.lat, p.lng + side, 13)).not.toBe(river);
    }
    // Names written along it and the bridges of the roads take the rest.
    expect(onCourse / inside.length).toBeGreaterThan(0.8);
  });

  test('are 256-pixel PNGs drawn once each, kept for a day by the browser; one outside the city is plain', async () => {
    // The counter runs on across tests, so only its growth is compared. No other test here asks
    // for zoom 15, so the first request really draws and the second must reuse that tile.
    const before = tilesDrawn();
    const { path } = tileAt(31.3, 121.47, 15);
    const first = await getTile(path);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    const png = PNG.sync.read(first.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
    expect(first.rawPayload.length).toBeLessThan(20_000);
    const again = await getTile(path);
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(tilesDrawn()).toBe(before + 1);

    const far = await getTile('14/1/1.png');
    expect(far.statusCode).toBe(200);
    expect(tilesDrawn()).toBe(before + 1);
    // Every fourth byte is a red value; a set of one means that red is the same across the whole
    // tile.
    expect(new Set(PNG.sync.read(far.rawPayload).data.filter((_, i) => i % 4 === 0))).toEqual(
      new Set([tileColours.outside[0]]),
    );
  });

  // At zoom 2 columns and rows run from 0 to 3, so 4 is just outside. The malformed escape gives
  // 400, unlike the decodable paths that name no tile.
  test.each([
    ...[
      '19/0/0.png',
      '2/4/0.png',
      '2/0/4.png',
      '12/abc/1.png',
      '12/1/1.jpg',
      '12/1/-1.png',
      '12/1/1.5.png',
      '12/1',
    ].map((path) => [path, 404]),
    ['12/1/%E0%A4%A.png', 400],
  ])('answer %s with a %i', async (path, status) => {
    expect((await getTile(String(path))).statusCode).toBe(status);
  });
});
