/*
 * Runs the whole start-up on in-memory preferences, with the certificate request mocked and WeChat
 * faked where a case looks at it, then checks what it leaves in Global, MapSdk and the store.
 */
import { Global } from './common/global.ts';
import { MapSdk } from './platform/map_sdk.ts';
import { Platform, type OperatingSystem } from './platform/platform.ts';
import { MemoryPreferenceBackend } from './platform/preferences.ts';
import { FakeWeChat, setWeChat } from './platform/wechat.ts';
import { startUp } from './start_up.ts';

beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(
    new Response('-----BEGIN CERTIFICATE-----\n-----END CERTIFICATE-----'),
  );
  // These fields are static, so a value set by an earlier case would otherwise pass for one set on
  // web, where start-up sets neither.
  MapSdk.coordType = null;
  MapSdk.apiKey = null;
});
afterEach(() => Platform.pretend(null));

describe('start-up', () => {
  test.each([[undefined], ['false'], ['true']])(
    '"needMainImage" is true after every start (stored before: %s)',
    async (before) => {
      const store = new MemoryPreferenceBackend(before === undefined ? {} : { needMainImage: before });
      await startUp(store);
      expect(Global.sp.getBool('needMainImage')).toBe(true);
      // The stored text is checked as well as the value read through Global, since start-up does
      // not wait for this write.
      expect(store.data.get('needMainImage')).toBe('true');
    },
  );

  test.each<[OperatingSystem, boolean, string | null]>([
    ['web', false, null],
    ['android', true, 'BD09LL'],
    ['ios', true, 'BD09LL'],
  ])('on %s WeChat is registered: %s, map coordinates: %s', async (os, registered, coordType) => {
    Platform.pretend(os);
    const wechat = new FakeWeChat(false);
    setWeChat(wechat);
    await startUp(new MemoryPreferenceBackend());
    expect(wechat.registrations.length > 0).toBe(registered);
    expect(MapSdk.coordType).toBe(coordType);
    if (os === 'ios') expect(wechat.registrations[0].universalLink).toMatch(/^https:\/\/.+\/ios\/$/);
  });

  test('WeChat counts as installed only once the SDK has said so', async () => {
    Global.hasWx = false;
    setWeChat(new FakeWeChat(true));
    // Not awaited, so the next line runs while start-up is suspended at its first await, before
    // Global.init.
    const started = startUp(new MemoryPreferenceBackend());
    expect(Global.hasWx).toBe(false);
    await started;
    expect(Global.hasWx).toBe(true);
  });

  test('a missing certificate does not stop the start', async () => {
    // A 404 makes loadCertificate throw; start-up catches that and goes on. The flag checked below
    // is set in a later step, so it shows the rest still ran.
    vi.mocked(fetch).mockResolvedValue(new Response('not found', { status: 404 }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startUp(new MemoryPreferenceBackend());
    expect(Global.sp.getBool('needMainImage')).toBe(true);
  });
});
