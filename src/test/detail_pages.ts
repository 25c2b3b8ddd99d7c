import type { MockInstance } from 'vitest';
import { Common } from '../common/common.tsx';
import { installFakeMaps } from '../platform/fake_map_controller.ts';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';
import { initGlobal } from './app_state.ts';

/**
 * What a detail page needs under test: the 375-wide screen, fake maps for its location section,
 * a logged-out Global and the toasts caught. Call it after `withStandin`.
 */
export function withDetailPages() {
  let maps: ReturnType<typeof installFakeMaps> | undefined;
  let toast: MockInstance<typeof Common.toast> | undefined;
  beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    maps = installFakeMaps();
    await initGlobal();
  });
  afterEach(() => maps?.restore());
  return {
    /** The maps the pages made in this test. */
    get maps() {
      if (!maps) throw new Error('the fake maps are there only inside a test');
      return maps;
    },
    get toast() {
      if (!toast) throw new Error('the toasts are caught only inside a test');
      return toast;
    },
  };
}
