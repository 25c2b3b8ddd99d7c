import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startStandin, type Standin } from '../../server/app.ts';
import { Hold, type Fault, type RecordedRequest } from '../../server/control.ts';
import type { Json } from '../../server/data/world.ts';
import { workerStandinPorts } from './ports.ts';

// Playwright reads a fixture's first parameter as the list of fixtures it needs, so a fixture
// that needs none takes an empty pattern.
/* oxlint-disable no-empty-pattern */

// Every end-to-end test gets:
// - a stand-in of the operator's API of its own: one per test worker, started in the worker's
//   process and brought back to its seeded state before each test, so that a fault, a request
//   record, a token or a published listing of one test is never seen by a test running beside it;
// - the app opened where a person starts it (`app.start()`), with consent given or not, logged in
//   or not and with preferences on the device, as the test's options say;
// - Playwright's clock installed before the app's first script, so that the app's own timers (the
//   splash, toasts, count-downs, carousels) are driven by the test instead of waited for.

/** Preferences as the app stores them on the device (each value as JSON text). */
export type StoredPreferences = Record<string, string | boolean>;

export interface AppOptions {
  /** Consent was given at an earlier start, so the splash hands over to the root page. */
  consent: boolean;
  /** The user name (phone) of a stand-in user who logged in at an earlier start, or null. */
  loggedInAs: string | null;
  /** Further preferences already on the device at the first start. */
  preferences: StoredPreferences;
  /**
   * Keeps the home tab's start-up pop-up ad. It covers the screen until it is closed, so tests
   * that are not about it start on a stand-in without pop-up ads.
   */
  popUpAd: boolean;
}

export interface LoggedInUser {
  uId: string;
  username: string;
  nickName: string;
  token: string;
}

/** The test's own stand-in and its controls. */
export class StandinControls {
  constructor(readonly server: Standin) {}

  get url(): string {
    return this.server.url;
  }

  /** Scripts a reply (a status, a body, a delay, a drop or a stall) for requests to a path. */
  fault(fault: Fault | Fault[]): void {
    for (const one of Array.isArray(fault) ? fault : [fault]) this.server.controls.addFault(one);
  }

  /** What the app sent to a path (with a leading "/", without the query), oldest first. */
  requests(path: string): RecordedRequest[] {
    return this.server.controls.requestsTo(path);
  }

  /**
   * The "data" the stand-in answers to a GET of `url` (path and query), asked in process, to
   * compare a screen with. The question is left out of the request record; a fault scripted for
   * its path would answer it, as it would the app.
   */
  async answer<T = unknown>(url: string): Promise<T> {
    const reply = await this.server.app.inject({ method: 'GET', url });
    const records = this.server.controls.requests;
    for (let i = records.length - 1; i >= 0; i--) {
      const r = records[i];
      if (r.authorization === undefined && r.path + (r.query ? '?' + r.query : '') === url) {
        records.splice(i, 1);
        break;
      }
    }
    return (reply.json() as { data: T }).data;
  }

  /** The version file the site publishes. */
  publishVersion(file: Record<string, unknown>): void {
    this.server.world.versionFile = file;
  }

  /** Stops the package download half-way until the hold is released. */
  holdPackageHalfway(): Hold {
    return (this.server.world.packageHalfway = new Hold());
  }

  /** Users whose live-socket connections are open, one entry per connection. */
  liveConnections(): string[] {
    return this.server.live.connectedUsers();
  }

  pushLive(uId: string, message: unknown): number {
    return this.server.live.send(uId, message);
  }

  dropLive(uId: string): void {
    this.server.live.drop(uId);
  }

  /** The user's next socket attempts are accepted and never answered. */
  stallLive(uId: string, times = 1): void {
    this.server.live.stall(uId, times);
  }

  /** A fresh bearer token for a user, as a login gives. */
  tokenFor(uId: string): string {
    return this.server.tokens.issue(uId);
  }

  /**
   * Makes a seeded record the first row of its list, which shows the newest online records first:
   * the first online record that `pick` accepts, or the newest one. It is given back to be shaped
   * as a test needs.
   */
  firstRow(list: 'newHouses' | 'resold' | 'rent' | 'shop' | 'news', pick?: (record: Json) => boolean): Json {
    const records = this.server.world[list];
    const newest = Math.max(...records.map((r) => Number(r.createDate) || 0));
    const online = records.filter((r) => r.status === undefined || r.status === 1);
    const record = pick ? online.find(pick) : online.toSorted((a, b) => Number(b.createDate) - Number(a.createDate))[0];
    if (!record) throw new Error('no stand-in record of ' + list + ' fits');
    record.createDate = newest + 1;
    return record;
  }
}

export interface AppControls {
  /** Opens the app as a person does, up to its splash, which is left to run its time. */
  open(): Promise<void>;
  /**
   * Starts the app as a person does: the splash, then (with consent given) the root page, which
   * the clock brings on at once instead of after the splash's 3 s; without consent, the card.
   */
  start(): Promise<void>;
}

export const test = base.extend<
  AppOptions & { standin: StandinControls; user: LoggedInUser | null; app: AppControls },
  { workerStandin: Standin }
>({
  consent: [true, { option: true }],
  loggedInAs: [null, { option: true }],
  preferences: [{}, { option: true }],
  popUpAd: [false, { option: true }],

  workerStandin: [
    async ({}, provide, workerInfo) => {
      const ports = workerStandinPorts(workerInfo.parallelIndex);
      const server = await startStandin({ port: ports.api, wsPort: ports.ws });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  standin: async ({ workerStandin, popUpAd }, provide) => {
    workerStandin.reset();
    if (!popUpAd) workerStandin.world.ads = workerStandin.world.ads.filter((ad) => ad.place !== 'app-main-modal');
    await provide(new StandinControls(workerStandin));
  },

  user: async ({ standin, loggedInAs }, provide) => {
    if (!loggedInAs) return provide(null);
    const account = standin.server.world.users.find((u) => u.username === loggedInAs);
    if (!account) throw new Error('no stand-in user ' + loggedInAs);
    await provide({
      uId: account.id,
      username: account.username,
      nickName: account.nickName,
      token: standin.tokenFor(account.id),
    });
  },

  app: async ({ page, standin, consent, user, preferences }, provide) => {
    const stored: StoredPreferences = { ...preferences };
    if (consent) stored.isEnsurePrivacy = true;
    if (user)
      Object.assign(stored, { uId: user.uId, token: user.token, username: user.username, nickName: user.nickName });
    const standinAddress = { apiOrigin: standin.url, wsPort: String(standin.server.options.wsPort) };
    await page.addInitScript(
      ({ values, address }) => {
        (globalThis as { e2eStandin?: unknown }).e2eStandin = address;
        // Each back-key handler tells pressBack when it has finished (see there).
        window.addEventListener(
          'ionBackButton',
          (event) => {
            type Handler = (next: () => void) => unknown;
            const detail = (event as CustomEvent<{ register: (priority: number, handler: Handler) => void }>).detail;
            const register = detail.register.bind(detail);
            detail.register = (priority, handler) =>
              register(priority, async (next) => {
                try {
                  return await handler(next);
                } finally {
                  (window as { e2eBackDone?: () => void }).e2eBackDone?.();
                }
              });
          },
          { capture: true },
        );
        // Seeded once: a reload later sees what the app itself stored.
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.clear();
        for (const [key, value] of Object.entries(values))
          localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      },
      { values: stored, address: standinAddress },
    );
    const open = async () => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByText('专业的房地产交易平台')).toBeVisible();
    };
    await provide({
      open,
      async start() {
        await open();
        if (!consent) return;
        await page.clock.runFor(3000);
        await tabBar(page).waitFor();
      },
    });
  },
});

export { expect };

/** The root page's own tab bar (the home and news tabs have tab bars of their own). */
export const tabBar = (page: Page) => page.getByRole('tablist', { name: '主标签栏' });

/** One of the four tabs of the root page. */
export const rootTab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

/** The home tab's "房源发布" tile. */
export const publishTile = (page: Page) => page.locator('.main-tile', { hasText: '房源发布' });

/**
 * 首页 → 房源发布 → one of its tabs, as a logged-in user: the form that tab shows. The entry
 * opens on 发布二手房.
 */
export async function openPublishForm(page: Page, tab: '发布二手房' | '发布租房' | '发布商铺'): Promise<Locator> {
  await publishTile(page).click();
  const strip = page.getByRole('tab', { name: tab, exact: true });
  if (tab !== '发布二手房') await strip.click();
  await expect(strip).toHaveAttribute('aria-selected', 'true');
  return page.locator('.publish-page:not([hidden])');
}

const photo = readFileSync(new URL('../../public/assets/images/pic_placeholder.png', import.meta.url));

/** On the photo screen: a row's "添加照片", "从相册选择", and a PNG picked under that file name. */
export async function pickPhoto(page: Page, row: string, fileName: string): Promise<void> {
  await page.getByRole('region', { name: row }).getByText('添加照片').click();
  const chooser = page.waitForEvent('filechooser');
  // The sheet of an earlier pick may still be fading out under the new one.
  await page.getByRole('button', { name: '从相册选择' }).last().click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: photo });
}

/** What the app stored under a preference key, decoded. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * The system back key, as the shells deliver it. It resolves once the handler that took the key
 * has finished, so that what follows sees all it did, or that it did nothing.
 */
export const pressBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as { e2eBackDone?: () => void };
        w.e2eBackDone = () => {
          w.e2eBackDone = undefined;
          resolve();
        };
        document.dispatchEvent(new Event('backbutton'));
      }),
  );

/**
 * A point on the `index`-th element of `group` where no other element of the group lies, on the
 * screen between `top` and `bottom` (say, a map label that a tap reaches alone); null when it
 * has none.
 */
export async function lonePoint(
  group: Locator,
  index: number,
  { top = 0, bottom = Infinity } = {},
): Promise<{ x: number; y: number } | null> {
  const boxes = await group.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as Omit<DOMRect, 'toJSON'>),
  );
  const { width } = group.page().viewportSize()!;
  const box = boxes[index];
  const elsewhere = (x: number, y: number) =>
    boxes.some((b, j) => j !== index && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom);
  for (const fy of [0.5, 0.25, 0.75])
    for (const fx of [0.5, 0.2, 0.8, 0.05, 0.95]) {
      const x = box.left + box.width * fx;
      const y = box.top + box.height * fy;
      if (x >= 0 && x <= width && y >= top && y <= bottom && !elsewhere(x, y)) return { x, y };
    }
  return null;
}

/**
 * The point between `top` and `bottom` that no element of `group` covers (with a margin), the
 * nearest to the middle of them all: where a finger can touch what lies under the group.
 */
export async function emptyPoint(
  group: Locator,
  { top = 0, bottom = Infinity } = {},
): Promise<{ x: number; y: number }> {
  const boxes = await group.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as Omit<DOMRect, 'toJSON'>),
  );
  const { width, height } = group.page().viewportSize()!;
  const mid =
    boxes.length === 0
      ? { x: width / 2, y: height / 2 }
      : {
          x: boxes.reduce((sum, b) => sum + b.left + b.width / 2, 0) / boxes.length,
          y: boxes.reduce((sum, b) => sum + b.top + b.height / 2, 0) / boxes.length,
        };
  const covered = (x: number, y: number) =>
    boxes.some((b) => x >= b.left - 8 && x <= b.right + 8 && y >= b.top - 8 && y <= b.bottom + 8);
  for (let r = 0; r < Math.max(width, height); r += 8)
    for (let a = 0; a < 360; a += 15) {
      const x = mid.x + r * Math.cos((a * Math.PI) / 180);
      const y = mid.y + r * Math.sin((a * Math.PI) / 180);
      if (x > 8 && x < width - 8 && y > top && y < Math.min(bottom, height) && !covered(x, y)) return { x, y };
    }
  throw new Error('no uncovered point');
}

/**
 * Opens a screen that lies a long way in through its real opener in src/views/openers.ts (the
 * end-to-end build exposes them), as the screen's parent would; for one chosen record (the
 * 40-floor building) where walking there proves nothing more.
 */
export async function openThroughOpener(page: Page, opener: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const openers = (globalThis as { e2eOpeners?: Record<string, (...a: unknown[]) => Promise<unknown>> }).e2eOpeners;
      if (!openers?.[name]) throw new Error('no opener ' + name);
      // Not awaited: it resolves only when the screen is closed again.
      void openers[name](...values);
    },
    [opener, args] as const,
  );
}

/**
 * How a loaded picture sits in the box that shows it (its nearest ancestor that clips): the share
 * of the picture that shows and the share of the box it covers, each from 0 to 1. A picture in its
 * place's own shape has both near 1; a sliver of a taller picture shows little of it, a small
 * picture in a wide band covers little of the band.
 */
export const pictureFit = async (picture: Locator) => {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return picture.evaluate((img: HTMLImageElement) => {
    let clip: Element = img.parentElement!;
    while (clip.parentElement && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
    const box = img.getBoundingClientRect();
    const frame = clip.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    const ratio = img.naturalWidth / img.naturalHeight;
    // The drawn picture inside the element's box, as object-fit places it (centred).
    let [width, height] = [box.width, box.height];
    if (fit === 'contain' || fit === 'cover') {
      const wider = box.width / box.height > ratio;
      if ((fit === 'contain') === wider) width = box.height * ratio;
      else height = box.width / ratio;
    }
    const left = box.left + (box.width - width) / 2;
    const top = box.top + (box.height - height) / 2;
    const shownWidth = Math.max(
      0,
      Math.min(left + width, frame.right, box.right) - Math.max(left, frame.left, box.left),
    );
    const shownHeight = Math.max(
      0,
      Math.min(top + height, frame.bottom, box.bottom) - Math.max(top, frame.top, box.top),
    );
    const shown = shownWidth * shownHeight;
    return { shown: shown / (width * height), covered: shown / (frame.width * frame.height) };
  });
};
