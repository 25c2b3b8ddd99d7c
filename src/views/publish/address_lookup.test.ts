/*
 * Tests the community lookup at two levels. `lookUpAddress` runs against the `standin` server,
 * which records the requests and can be given faulty replies, so both the queries sent and the
 * result are checked. `AddressLookup` is then tested for which of several overlapping lookups may
 * report, first with a held server reply and then with a scripted geocoder and fake timers, where
 * the test decides when each reply comes.
 */
import type { LocationModal } from '../../modal/location_modal.ts';
import { Geocoder, setGeocoder, type GeoPlace, type GeoPoint, type WebGeocoder } from '../../platform/web_geocoder.ts';
import { withStandin } from '../../test/standin.ts';
import { AddressLookup, lookUpAddress } from './address_lookup.ts';

const standin = withStandin();
const geocodePath = '/geocoding/v3/';
const reversePath = '/reverse_geocoding/v3/';

/**
 * Reads the last request sent to the path, so call it after the lookup has been awaited.
 * URLSearchParams decodes the values, which lets the tests compare them with plain text.
 */
function queryOf(path: string): URLSearchParams {
  return new URLSearchParams(standin.last(path).query);
}

describe('looking a community up on the web map service', () => {
  test('a seeded estate gives its point, the formatted address and the district', async () => {
    const location = await lookUpAddress('文昌苑');
    expect(location).toMatchObject({ district: '河西区', town: '' });
    expect(location!.address).toMatch(/^松川市河西区.+文昌苑$/);
    // One digit of precision accepts a difference below 0.05, so about 31.18 to 31.28 passes.
    expect(location!.lat).toBeCloseTo(31.2283, 1);

    // Comparing arrays fixes the order of the parameters as well as their names.
    expect([...queryOf(geocodePath).keys()]).toEqual(['address', 'output', 'ak', 'callback', 'mcode']);
    expect(queryOf(geocodePath).get('address')).toBe('松川市文昌苑');
    expect(queryOf(geocodePath).get('callback')).toBe('showLocation');
    const reverse = queryOf(reversePath);
    expect([...reverse.keys()]).toEqual(['ak', 'output', 'coordtype', 'location', 'mcode']);
    expect(reverse.get('coordtype')).toBe('wgs84ll');
    // Latitude comes first, and both numbers must be the ones the geocoding step returned.
    expect(reverse.get('location')).toBe(`${location!.lat},${location!.lng}`);
    expect(standin.last(geocodePath).authorization).toBeUndefined();
  });

  test('an empty community looks up the city alone and still gets a district', async () => {
    const location = await lookUpAddress('');
    expect(queryOf(geocodePath).get('address')).toBe('松川市');
    expect(['河东区', '河西区', '南岭县', '北岭县']).toContain(location!.district);
  });

  test('what a person types cannot change the query', async () => {
    await lookUpAddress('东湖&ak=stolen#一品');
    // Unencoded, the "&" would end the address and begin a second `ak`, and the "#" would cut off
    // the rest. `getAll` would show such an extra `ak` as a longer array.
    const query = queryOf(geocodePath);
    expect(query.get('address')).toBe('松川市东湖&ak=stolen#一品');
    expect(query.getAll('ak')).toEqual(['']);
  });

  // The last column says whether the reverse request goes out: a fault in the first step must end
  // the lookup before it, while a fault in the second can only show after it.
  test.each([
    ['a geocoding HTTP error', { path: geocodePath, status: 500, body: { message: 'busy' } }, false],
    ['a dropped geocoding connection', { path: geocodePath, drop: true }, false],
    [
      'a geocoding result without a location',
      { path: geocodePath, raw: 'showLocation&&showLocation({"status":0,"result":{}})' },
      false,
    ],
    [
      'a geocoding reply without the callback brackets',
      { path: geocodePath, raw: '{"status":0,"result":{"location":{"lat":31.2,"lng":121.4}}}' },
      false,
    ],
    [
      'a callback text that is not JSON',
      {
        path: geocodePath,
        raw: 'showLocation&&showLocation((globalThis.evaluated = 1, {result: {location: {lat: 1, lng: 2}}}))',
      },
      false,
    ],
    [
      'a point that is not a number',
      { path: geocodePath, raw: 'showLocation&&showLocation({"result":{"location":{"lat":"31.2","lng":121.4}}})' },
      false,
    ],
    [
      'a reverse reply without addressComponent',
      { path: reversePath, raw: '{"status":0,"result":{"formatted_address":"松川市"}}' },
      true,
    ],
    ['a reverse reply that is not JSON', { path: reversePath, raw: '<html>502</html>' }, true],
    ['a reverse reply without a result', { path: reversePath, body: { status: 2, message: 'location invalid' } }, true],
  ])('%s ends the lookup with nothing found', async (_, fault, reverseSent) => {
    standin.fault(fault);
    expect(await lookUpAddress('文昌苑')).toBeNull();
    expect(standin.requests(reversePath).length > 0).toBe(reverseSent);
    // One of the faulty replies assigns `globalThis.evaluated` if it is run as code, so undefined
    // shows that the reply was only read as text.
    expect((globalThis as { evaluated?: number }).evaluated).toBeUndefined();
  });

  // The first ")" here belongs to "小区(二期)"; cutting there would leave broken JSON and the lookup
  // would give null.
  test('a ")" inside the wrapped object does not cut it short', async () => {
    standin.fault({
      path: geocodePath,
      raw: 'showLocation&&showLocation({"result":{"location":{"lat":31.31,"lng":121.48},"level":"小区(二期)"}})',
    });
    expect(await lookUpAddress('松林小区')).toMatchObject({ lat: 31.31, lng: 121.48, district: '北岭县' });
  });
});

describe('the lookups of one form', () => {
  test('a slow reply overtaken by a newer lookup is dropped', async () => {
    const found: LocationModal[] = [];
    const lookup = new AddressLookup((location) => found.push(location));
    const slowReply = standin.hold({
      path: geocodePath,
      raw: 'showLocation&&showLocation({"result":{"location":{"lat":31.2461,"lng":121.5127}}})',
    });
    const slow = lookup.now('滨江花园');
    // Without this wait the second lookup could reach the server first. The slow one holds
    // generation 1 and the newer one 2, so the reply released last no longer matches and only 河西区
    // is reported.
    await slowReply.arrived;
    await lookup.now('文昌苑');
    slowReply.release();
    await slow;
    expect(found.map((l) => l.district)).toEqual(['河西区']);
  });

  describe('with a scripted geocoder', () => {
    // Read while the tests are being registered, before any of them swaps the geocoder, so
    // `afterEach` can put it back.
    const real = Geocoder;
    afterEach(() => {
      setGeocoder(real);
      vi.useRealTimers();
    });

    // Each geocode call stays pending until the test calls the entry of `replies` with the same
    // index as in `asked`; the reverse step answers by itself. Call this before the lookup starts,
    // because `lookUpAddress` picks up the geocoder as it begins.
    function scripted() {
      const asked: string[] = [];
      const replies: Array<(point: GeoPoint | null) => void> = [];
      const geocoder: WebGeocoder = {
        geocode: (address) => {
          asked.push(address);
          return new Promise((resolve) => replies.push(resolve));
        },
        reverseGeocode: async (point): Promise<GeoPlace> => ({ address: 'at ' + point.lat, district: '河东区' }),
      };
      setGeocoder(geocoder);
      return { asked, replies };
    }

    test('typing looks up once, with the last text, after the pause', async () => {
      // Fake timers must be on before `schedule` runs, or its pause would be set on the real
      // clock.
      vi.useFakeTimers();
      const { asked } = scripted();
      const lookup = new AddressLookup(() => {}, 500);
      for (const text of ['滨', '滨江', '滨江花']) {
        lookup.schedule(text);
        vi.advanceTimersByTime(200);
      }
      // The changes came at 0, 200 and 400 ms and the clock is at 600. The first pause would have
      // ended at 500 had later changes not restarted it; the last ends at 900, which the next 300
      // ms reach.
      expect(asked).toEqual([]);
      vi.advanceTimersByTime(300);
      expect(asked).toEqual(['松川市滨江花']);
    });

    test('a change while a lookup is on its way makes its reply stale', async () => {
      vi.useFakeTimers();
      const { replies } = scripted();
      const found: number[] = [];
      const lookup = new AddressLookup((l) => found.push(l.lat!), 500);
      void lookup.now('滨江');
      // Scheduling alone raises the generation from 1 to 2, so the first reply is stale even
      // though the second lookup has not started.
      lookup.schedule('滨江花园');
      replies[0]({ lat: 1, lng: 1 });
      // `replies[1]` exists only once the timer has fired, so this must come before it is called.
      await vi.advanceTimersByTimeAsync(500);
      replies[1]({ lat: 2, lng: 2 });
      await vi.runAllTimersAsync();
      expect(found).toEqual([2]);
    });

    test('a reply after the form closed is dropped, and a pending lookup never starts', async () => {
      vi.useFakeTimers();
      const { asked, replies } = scripted();
      const found: unknown[] = [];
      const lookup = new AddressLookup((l) => found.push(l), 500);
      const running = lookup.now('滨江');
      // No newer lookup follows, so the generation still matches and only the disposed flag can
      // drop this reply.
      lookup.dispose();
      replies[0]({ lat: 1, lng: 1 });
      await running;
      // Returns before setting a timer, so running all timers finds nothing to start and `asked`
      // keeps its single entry.
      lookup.schedule('滨江花园');
      await vi.runAllTimersAsync();
      expect(found).toEqual([]);
      expect(asked).toEqual(['松川市滨江']);
    });
  });
});
