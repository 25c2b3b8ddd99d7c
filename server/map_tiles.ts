import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { bd09ToWgs84 } from '../src/platform/map_coords.ts';
import { districts } from '../src/city.ts';
import { places } from './data/names.ts';

// Map tiles of 松川市, drawn by the stand-in itself: its four districts (each the part of the
// city nearer to its centre than to any other, as the seeded listings are placed), the river
// between 河东区 and 河西区, and the roads that the listings' addresses name, with their names.
// Tiles are the usual 256-pixel Web Mercator tiles in WGS84 ({z}/{x}/{y}); each is drawn once,
// when first asked for, and kept. Nothing is drawn before the first tile is asked for.

export const tileSize = 256;
export const maxTileZoom = 18;
export const riverName = '松川江';

type Rgb = readonly [number, number, number];
interface Degrees {
  lat: number;
  lng: number;
}

export const tileColours = {
  outside: [235, 231, 223],
  edge: [191, 180, 162],
  border: [185, 169, 201],
  river: [169, 211, 245],
  avenue: [251, 227, 160],
  avenueCasing: [227, 190, 108],
  road: [255, 255, 255],
  lane: [252, 250, 246],
  roadCasing: [217, 208, 193],
  roadText: [95, 86, 74],
  districtText: [125, 107, 143],
  riverText: [63, 119, 173],
  halo: [255, 255, 255],
} satisfies Record<string, Rgb>;

/** The land of each district, in the order of the configured districts. */
export const districtTints: readonly Rgb[] = [
  [247, 240, 227],
  [241, 243, 230],
  [245, 239, 232],
  [238, 242, 234],
];

/** Degrees between the lanes drawn from zoom 15. */
const laneSpacing = 0.003;
/** How far the city reaches from its district centres, in degrees. */
const cityReach = 0.075;
/** How softly the districts' reaches merge into one outline, in degrees. */
const cityMerge = 0.012;

// --- The city's drawing, in degrees (WGS84), made once ----------------------------------------

interface Road {
  name: string;
  district: number;
  avenue: boolean;
  /** Whether the name is written across (east–west) or down (north–south). */
  across: boolean;
  line: Degrees[];
}

interface City {
  centres: Degrees[];
  river: Degrees[];
  roads: Road[];
}

const toWgs = (lat: number, lng: number): Degrees => {
  const w = bd09ToWgs84({ latitude: lat, longitude: lng });
  return { lat: w.latitude, lng: w.longitude };
};

/** The river's course (BD09), from north-west to south-east past the district boundary. */
const riverCourse: readonly [number, number][] = [
  [31.42, 121.432],
  [31.37, 121.446],
  [31.335, 121.449],
  [31.305, 121.461],
  [31.275, 121.466],
  [31.252, 121.477],
  [31.232, 121.481],
  [31.21, 121.491],
  [31.186, 121.495],
  [31.162, 121.506],
  [31.135, 121.509],
  [31.07, 121.53],
];

/** A smooth line through the points (Catmull–Rom), a few samples per stretch. */
function smooth(points: readonly [number, number][], samples = 12): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [p0, p1, p2, p3] = [
      points[Math.max(0, i - 1)],
      points[i],
      points[i + 1],
      points[Math.min(points.length - 1, i + 2)],
    ];
    for (let s = 0; s < samples; s++) {
      const t = s / samples;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (k: 0 | 1) =>
        0.5 *
        (2 * p1[k] +
          (-p0[k] + p2[k]) * t +
          (2 * p0[k] - 5 * p1[k] + 4 * p2[k] - p3[k]) * t2 +
          (-p0[k] + 3 * p1[k] - 3 * p2[k] + p3[k]) * t3);
      out.push([at(0), at(1)]);
    }
  }
  out.push([...points[points.length - 1]]);
  return out;
}

/** The river's longitude (BD09) at a latitude. */
function riverLngAt(course: readonly [number, number][], lat: number): number {
  for (let i = 0; i < course.length - 1; i++) {
    const [a, b] = [course[i], course[i + 1]];
    if ((lat <= a[0] && lat >= b[0]) || (lat >= a[0] && lat <= b[0]))
      return a[1] + ((b[1] - a[1]) * (lat - a[0])) / (b[0] - a[0] || 1);
  }
  return course[course.length - 1][1];
}

// Road places across a district, in degrees from its centre, tried in turn: the first road of
// each direction runs nearest the centre. A north–south road is not laid along the river.
const acrossOffsets = [0.02, -0.018, 0.038, -0.036, 0.056];
const downOffsets = [0.012, -0.014, 0.032, -0.034, 0.05, -0.052];
const roadReach = 0.095;

function layRoads(river: readonly [number, number][]): Road[] {
  const roads: Road[] = [];
  districts.forEach((d, index) => {
    const names = places[d.name]?.roads ?? [];
    const riverHere = riverLngAt(river, d.lat) - d.lng;
    let across = 0;
    let down = 0;
    let turn = true;
    for (const name of names) {
      const avenue = /大道|大街/.test(name);
      let line: [number, number][];
      let isAcross: boolean;
      if (name.startsWith('滨江')) {
        // Along the bank on the district's side of the river.
        const side = Math.sign(d.lng - riverLngAt(river, d.lat)) || 1;
        line = river.map(([lat, lng]) => [lat, lng + side * 0.006]);
        isAcross = false;
      } else if (avenue) {
        // Through the centre: down a county towards the city, across a city district.
        isAcross = !d.name.endsWith('县');
        line = isAcross
          ? [
              [d.lat, d.lng - roadReach],
              [d.lat, d.lng + roadReach],
            ]
          : [
              [d.lat + roadReach, d.lng],
              [d.lat - roadReach, d.lng],
            ];
      } else {
        isAcross = turn;
        turn = !turn;
        if (isAcross) {
          const off = acrossOffsets[across++ % acrossOffsets.length];
          line = [
            [d.lat + off, d.lng - roadReach],
            [d.lat + off, d.lng + roadReach],
          ];
        } else {
          let off = downOffsets[down++ % downOffsets.length];
          if (Math.abs(off - riverHere) < 0.008) off = downOffsets[down++ % downOffsets.length];
          line = [
            [d.lat + roadReach, d.lng + off],
            [d.lat - roadReach, d.lng + off],
          ];
        }
      }
      roads.push({ name, district: index, avenue, across: isAcross, line: line.map(([lat, lng]) => toWgs(lat, lng)) });
    }
  });
  return roads;
}

let city: City | null = null;
function theCity(): City {
  if (city) return city;
  const river = smooth(riverCourse);
  city = {
    centres: districts.map((d) => toWgs(d.lat, d.lng)),
    river: river.map(([lat, lng]) => toWgs(lat, lng)),
    roads: layRoads(river),
  };
  return city;
}

/** Every text the tiles write: district names, the river's and the roads'. */
export function mapLabels(): string[] {
  return [...districts.map((d) => d.name), riverName, ...theCity().roads.map((r) => r.name)];
}

/** The roads of the city: name, district, and whether it is an avenue. */
export function mapRoads(): { name: string; district: string; avenue: boolean }[] {
  return theCity().roads.map((r) => ({ name: r.name, district: districts[r.district].name, avenue: r.avenue }));
}

/** The river's course in WGS84, for checking where it is drawn. */
export function riverLine(): readonly Degrees[] {
  return theCity().river;
}

// --- Glyphs ------------------------------------------------------------------------------------

interface GlyphSet {
  size: number;
  cell: number;
  columns: number;
  /** Per pixel of the atlas: red is the glyph's cover, green its halo's. */
  png: PNG;
  index: Map<string, number>;
}

const assets = join(import.meta.dirname, 'assets');
let glyphSets: Map<number, GlyphSet> | null = null;

/** The glyph atlases of scripts/render_map_glyphs.ts, read on the first labelled tile. */
export function glyphs(): Map<number, GlyphSet> {
  if (glyphSets) return glyphSets;
  const meta = JSON.parse(readFileSync(join(assets, 'map_glyphs.json'), 'utf8')) as {
    chars: string;
    columns: number;
    sets: { size: number; cell: number; file: string }[];
  };
  const index = new Map([...meta.chars].map((c, i) => [c, i]));
  glyphSets = new Map(
    meta.sets.map((set) => [
      set.size,
      {
        size: set.size,
        cell: set.cell,
        columns: meta.columns,
        png: PNG.sync.read(readFileSync(join(assets, set.file))),
        index,
      },
    ]),
  );
  return glyphSets;
}

// --- Drawing one tile ---------------------------------------------------------------------------

/** Metres a tile pixel spans at the city's latitude. */
function metresPerPixel(zoom: number): number {
  return (2 * Math.PI * 6378137 * Math.cos((31.24 * Math.PI) / 180)) / (tileSize * 2 ** zoom);
}

class Canvas {
  readonly rgb = new Uint8Array(tileSize * tileSize * 3);
  /** Coverage of the stroke being drawn. */
  private readonly cover = new Float32Array(tileSize * tileSize);

  fill(i: number, c: Rgb): void {
    this.rgb[i * 3] = c[0];
    this.rgb[i * 3 + 1] = c[1];
    this.rgb[i * 3 + 2] = c[2];
  }

  blend(i: number, c: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const a = Math.min(1, alpha);
    for (let k = 0; k < 3; k++)
      this.rgb[i * 3 + k] = Math.round(this.rgb[i * 3 + k] + (c[k] - this.rgb[i * 3 + k]) * a);
  }

  /**
   * Strokes a polyline given in tile pixels, `width` wide, where `keep` allows; joints are
   * covered once, so the edges stay even.
   */
  stroke(
    line: readonly { x: number; y: number }[],
    width: number,
    colour: Rgb,
    keep: (i: number) => boolean,
    dash?: { on: number; off: number },
  ): void {
    const half = width / 2;
    let minX = tileSize;
    let minY = tileSize;
    let maxX = -1;
    let maxY = -1;
    let distance = 0;
    for (let s = 0; s < line.length - 1; s++) {
      const [a, b] = [line[s], line[s + 1]];
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const length2 = dx * dx + dy * dy;
      const length = Math.sqrt(length2);
      const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x) - half - 1));
      const x1 = Math.min(tileSize - 1, Math.ceil(Math.max(a.x, b.x) + half + 1));
      const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - half - 1));
      const y1 = Math.min(tileSize - 1, Math.ceil(Math.max(a.y, b.y) + half + 1));
      if (x0 <= x1 && y0 <= y1 && length2 > 0) {
        const reach = (half + 1) * length;
        for (let y = y0; y <= y1; y++) {
          // Only the pixels of this row near the segment's line: |cross| ≤ reach.
          let from = x0;
          let to = x1;
          if (dy !== 0) {
            const base = (y + 0.5 - a.y) * dx;
            const [p, q] = [(base - reach) / dy + a.x - 0.5, (base + reach) / dy + a.x - 0.5];
            from = Math.max(x0, Math.floor(Math.min(p, q)));
            to = Math.min(x1, Math.ceil(Math.max(p, q)));
          }
          for (let x = from; x <= to; x++) {
            const px = x + 0.5 - a.x;
            const py = y + 0.5 - a.y;
            const t = Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
            if (dash && (distance + t * length) % (dash.on + dash.off) > dash.on) continue;
            const ex = px - t * dx;
            const ey = py - t * dy;
            const c = half + 0.5 - Math.sqrt(ex * ex + ey * ey);
            if (c <= 0) continue;
            const i = y * tileSize + x;
            if (c > this.cover[i]) this.cover[i] = c;
          }
        }
        minX = Math.min(minX, x0);
        minY = Math.min(minY, y0);
        maxX = Math.max(maxX, x1);
        maxY = Math.max(maxY, y1);
      }
      distance += length;
    }
    for (let y = minY; y <= maxY; y++)
      for (let x = minX; x <= maxX; x++) {
        const i = y * tileSize + x;
        const c = this.cover[i];
        if (c <= 0) continue;
        this.cover[i] = 0;
        if (keep(i)) this.blend(i, colour, c);
      }
  }

  /** Writes a text centred on a point, across or down, with a halo. */
  text(text: string, at: { x: number; y: number }, set: GlyphSet, colour: Rgb, across: boolean): void {
    const step = set.size + 1;
    const chars = [...text];
    const extent = chars.length * step - 1;
    for (const layer of [1, 0]) {
      chars.forEach((char, n) => {
        const glyph = set.index.get(char);
        if (glyph === undefined) return;
        const left = Math.round(
          across ? at.x - extent / 2 + n * step - (set.cell - set.size) / 2 : at.x - set.cell / 2,
        );
        const top = Math.round(across ? at.y - set.cell / 2 : at.y - extent / 2 + n * step - (set.cell - set.size) / 2);
        const gx = (glyph % set.columns) * set.cell;
        const gy = Math.floor(glyph / set.columns) * set.cell;
        for (let y = 0; y < set.cell; y++) {
          const ty = top + y;
          if (ty < 0 || ty >= tileSize) continue;
          for (let x = 0; x < set.cell; x++) {
            const tx = left + x;
            if (tx < 0 || tx >= tileSize) continue;
            const a = set.png.data[((gy + y) * set.png.width + gx + x) * 4 + layer] / 255;
            if (a > 0) this.blend(ty * tileSize + tx, layer === 1 ? tileColours.halo : colour, a);
          }
        }
      });
    }
  }
}

/** Where degrees land in world pixels at a zoom (256-pixel tiles). */
function projector(zoom: number) {
  const world = tileSize * 2 ** zoom;
  return (p: Degrees) => {
    const phi = (p.lat * Math.PI) / 180;
    return {
      x: ((p.lng + 180) / 360) * world,
      y: ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * world,
    };
  };
}

/** The extent of the city and its river in world pixels at a zoom, with room for labels around it. */
function cityBox(zoom: number): { left: number; top: number; right: number; bottom: number } {
  const project = projector(zoom);
  const { centres, river } = theCity();
  const reach = cityReach + cityMerge;
  const corners = [
    ...centres.flatMap((c) => [
      project({ lat: c.lat + reach, lng: c.lng - reach }),
      project({ lat: c.lat - reach, lng: c.lng + reach }),
    ]),
    ...river.map(project),
  ];
  const margin = 160;
  return {
    left: Math.min(...corners.map((p) => p.x)) - margin,
    right: Math.max(...corners.map((p) => p.x)) + margin,
    top: Math.min(...corners.map((p) => p.y)) - margin,
    bottom: Math.max(...corners.map((p) => p.y)) + margin,
  };
}

/** Points along a line (world pixels), one every `spacing`, starting `phase` of a spacing in. */
function along(line: readonly { x: number; y: number }[], spacing: number, phase: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  let next = spacing * phase;
  let walked = 0;
  for (let s = 0; s < line.length - 1; s++) {
    const [a, b] = [line[s], line[s + 1]];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    while (next <= walked + length) {
      const t = (next - walked) / length;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      next += spacing;
    }
    walked += length;
  }
  return out;
}

/** The district (index) nearest a point, or -1 outside the city. */
function districtAt(p: Degrees, centres: readonly Degrees[]): number {
  let best = -1;
  let bestD = Infinity;
  let sum = 0;
  centres.forEach((c, i) => {
    const d = Math.hypot(p.lat - c.lat, p.lng - c.lng);
    sum += Math.exp(-d / cityMerge);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return -cityMerge * Math.log(sum) <= cityReach ? best : -1;
}

function drawTile(zoom: number, tx: number, ty: number): Buffer {
  const { centres, river, roads } = theCity();
  const project = projector(zoom);
  const world = tileSize * 2 ** zoom;
  const ox = tx * tileSize;
  const oy = ty * tileSize;
  const local = (p: Degrees) => {
    const w = project(p);
    return { x: w.x - ox, y: w.y - oy };
  };
  const canvas = new Canvas();

  // Land: each pixel is the district nearest to it, inside the city's soft outline (a smooth
  // minimum of the distances to the centres, which lies between the nearest distance and that
  // less cityMerge·ln 4). The outline's value is worked out only near the outline, on a grid one
  // pixel wider than the tile, so that its edge can be found from neighbouring values.
  const owner = new Int8Array(tileSize * tileSize);
  const grid = tileSize + 1;
  const reachAt = new Float32Array(grid * grid).fill(Number.NaN);
  const band = 4 * (360 / world);
  const mergeSpread = cityMerge * Math.log(centres.length);
  for (let y = 0; y < grid; y++) {
    const wy = oy + y + 0.5;
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * wy) / world))) * 180) / Math.PI;
    for (let x = 0; x < grid; x++) {
      const lng = ((ox + x + 0.5) / world) * 360 - 180;
      let best = 0;
      let bestD2 = Infinity;
      for (let i = 0; i < centres.length; i++) {
        const dLat = lat - centres[i].lat;
        const dLng = lng - centres[i].lng;
        const d2 = dLat * dLat + dLng * dLng;
        if (d2 < bestD2) {
          bestD2 = d2;
          best = i;
        }
      }
      const nearest = Math.sqrt(bestD2);
      let inside = nearest < cityReach;
      if (nearest > cityReach - band && nearest < cityReach + mergeSpread + band) {
        let sum = 0;
        for (const c of centres) sum += Math.exp(-Math.sqrt((lat - c.lat) ** 2 + (lng - c.lng) ** 2) / cityMerge);
        const reach = -cityMerge * Math.log(sum) - cityReach;
        reachAt[y * grid + x] = reach;
        inside = reach <= 0;
      }
      if (x < tileSize && y < tileSize) owner[y * tileSize + x] = inside ? best : -1;
    }
  }
  for (let i = 0; i < owner.length; i++) canvas.fill(i, owner[i] < 0 ? tileColours.outside : districtTints[owner[i]]);

  // Lanes from zoom 15: an unnamed grid under the river and the roads.
  const mpp = metresPerPixel(zoom);
  if (zoom >= 15) {
    const north = (Math.atan(Math.sinh(Math.PI * (1 - (2 * oy) / world))) * 180) / Math.PI;
    const south = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (oy + tileSize)) / world))) * 180) / Math.PI;
    const west = (ox / world) * 360 - 180;
    const east = ((ox + tileSize) / world) * 360 - 180;
    const width = Math.max(1.5, 10 / mpp);
    const inCity = (i: number) => owner[i] >= 0;
    for (let k = Math.ceil(south / laneSpacing); k * laneSpacing <= north; k++) {
      const lat = k * laneSpacing;
      canvas.stroke(
        [local({ lat, lng: west - 0.01 }), local({ lat, lng: east + 0.01 })],
        width,
        tileColours.lane,
        inCity,
      );
    }
    for (let k = Math.ceil(west / laneSpacing); k * laneSpacing <= east; k++) {
      const lng = k * laneSpacing;
      canvas.stroke(
        [local({ lat: north + 0.01, lng }), local({ lat: south - 0.01, lng })],
        width,
        tileColours.lane,
        inCity,
      );
    }
  }

  // District boundaries, dashed, under the river where it is the boundary.
  districtBorders(canvas, owner, centres, local);

  // The river and the roads, roads over the river as bridges.
  canvas.stroke(river.map(local), Math.max(zoom >= 11 ? 5 : 3, 200 / mpp), tileColours.river, () => true);
  const shown = roads.filter((r) => (r.avenue ? zoom >= 10 : zoom >= 11));
  const lines = shown.map((r) => r.line.map(local));
  const widthOf = (r: Road) =>
    Math.max(r.avenue ? (zoom >= 13 ? 5 : 3.5) : zoom >= 13 ? 3.5 : 2, (r.avenue ? 30 : 20) / mpp);
  const keepIn = (r: Road) => (i: number) => owner[i] === r.district;
  shown.forEach((r, n) =>
    canvas.stroke(lines[n], widthOf(r) + 2, r.avenue ? tileColours.avenueCasing : tileColours.roadCasing, keepIn(r)),
  );
  shown.forEach((r, n) =>
    canvas.stroke(lines[n], widthOf(r), r.avenue ? tileColours.avenue : tileColours.road, keepIn(r)),
  );

  // The city's outline.
  for (let y = 0; y < tileSize; y++)
    for (let x = 0; x < tileSize; x++) {
      const r = reachAt[y * grid + x];
      if (Number.isNaN(r)) continue;
      const gx = reachAt[y * grid + x + 1] - r;
      const gy = reachAt[(y + 1) * grid + x] - r;
      const slope = Math.sqrt((Number.isNaN(gx) ? 0 : gx * gx) + (Number.isNaN(gy) ? 0 : gy * gy));
      if (slope > 0) canvas.blend(y * tileSize + x, tileColours.edge, 1.25 - Math.abs(r) / slope);
    }

  // Names: districts and the river from zoom 12, roads from zoom 14.
  if (zoom >= 12) {
    const sets = glyphs();
    const big = sets.get(28)!;
    const small = sets.get(20)!;
    const margin = 120;
    const near = (p: { x: number; y: number }) =>
      p.x > -margin && p.x < tileSize + margin && p.y > -margin && p.y < tileSize + margin;
    if (zoom <= 14) {
      districts.forEach((d, i) => {
        const at = local(centres[i]);
        // Below the district's circle on the map search.
        const label = { x: at.x, y: at.y + 78 };
        if (near(label)) canvas.text(d.name, label, big, tileColours.districtText, true);
      });
    }
    const riverWorld = river.map(project);
    for (const p of along(riverWorld, zoom >= 15 ? 1400 : 700, 0.5)) {
      const label = { x: p.x - ox, y: p.y - oy };
      if (near(label)) canvas.text(riverName, label, small, tileColours.riverText, false);
    }
    if (zoom >= 14) {
      shown.forEach((r) => {
        const line = r.line.map(project);
        const phase = r.across ? 0.3 : 0.8;
        for (const p of along(line, 900, phase)) {
          const label = { x: p.x - ox, y: p.y - oy };
          if (!near(label)) continue;
          const here = {
            lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * p.y) / world))) * 180) / Math.PI,
            lng: (p.x / world) * 360 - 180,
          };
          if (districtAt(here, centres) === r.district)
            canvas.text(r.name, label, small, tileColours.roadText, r.across);
        }
      });
    }
  }

  const png = new PNG({ width: tileSize, height: tileSize, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.from(canvas.rgb.buffer);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6, filterType: 4 });
}

/** Dashed lines between neighbouring districts, where each pixel's two nearest centres are equally near. */
function districtBorders(
  canvas: Canvas,
  owner: Int8Array,
  centres: readonly Degrees[],
  local: (p: Degrees) => { x: number; y: number },
): void {
  const pairs = new Set<number>();
  for (let i = 0; i < owner.length; i++) {
    if (owner[i] < 0) continue;
    const x = i % tileSize;
    if (x + 1 < tileSize && owner[i + 1] >= 0 && owner[i + 1] !== owner[i])
      pairs.add(Math.min(owner[i], owner[i + 1]) * 8 + Math.max(owner[i], owner[i + 1]));
    if (i + tileSize < owner.length && owner[i + tileSize] >= 0 && owner[i + tileSize] !== owner[i])
      pairs.add(Math.min(owner[i], owner[i + tileSize]) * 8 + Math.max(owner[i], owner[i + tileSize]));
  }
  for (const pair of pairs) {
    const [a, b] = [centres[Math.floor(pair / 8)], centres[pair % 8]];
    // The bisector of the two centres, far enough each way to cross the whole city.
    const mid = { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 };
    const dir = { lat: b.lng - a.lng, lng: -(b.lat - a.lat) };
    const norm = Math.hypot(dir.lat, dir.lng);
    const reach = 0.4 / norm;
    const line = [-1, 1].map((s) => local({ lat: mid.lat + s * dir.lat * reach, lng: mid.lng + s * dir.lng * reach }));
    const first = Math.floor(pair / 8);
    const second = pair % 8;
    const onEitherSide = (i: number) => owner[i] === first || owner[i] === second;
    canvas.stroke(line, 1.6, tileColours.border, onEitherSide, { on: 7, off: 5 });
  }
}

// --- Serving ------------------------------------------------------------------------------------

const kept = new Map<string, Buffer>();
const keepAtMost = 3000;
let blank: Buffer | null = null;
let drawnCount = 0;

/** How many tiles have been drawn in this process (each is drawn once while it is kept). */
export function tilesDrawn(): number {
  return drawnCount;
}

/** The PNG of a tile, or null for one that does not exist. */
export function tile(zoom: number, x: number, y: number): Buffer | null {
  if (!Number.isInteger(zoom) || zoom < 0 || zoom > maxTileZoom) return null;
  const count = 2 ** zoom;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= count || y >= count) return null;
  const box = cityBox(zoom);
  if (
    (x + 1) * tileSize < box.left ||
    x * tileSize > box.right ||
    (y + 1) * tileSize < box.top ||
    y * tileSize > box.bottom
  ) {
    blank ??= plainTile(tileColours.outside);
    return blank;
  }
  const key = `${zoom}/${x}/${y}`;
  let png = kept.get(key);
  if (png) {
    kept.delete(key);
  } else {
    png = drawTile(zoom, x, y);
    drawnCount++;
  }
  kept.set(key, png);
  if (kept.size > keepAtMost) kept.delete(kept.keys().next().value as string);
  return png;
}

function plainTile(colour: Rgb): Buffer {
  const canvas = new Canvas();
  for (let i = 0; i < tileSize * tileSize; i++) canvas.fill(i, colour);
  const png = new PNG({ width: tileSize, height: tileSize, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.from(canvas.rgb.buffer);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6, filterType: 4 });
}
