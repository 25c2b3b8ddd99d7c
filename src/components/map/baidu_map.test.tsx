/*
 * Runs the map component against a fake map platform that is installed before each test and
 * restored after it, so fakes.maps[0] is the map of the current render. What is checked right
 * after rendering shows the options the view was created with. What is checked after settle shows
 * the later sequence: the options update, then the creator callback, then the house marker on a
 * fixed map.
 */
import { render } from '@testing-library/react';
import { mapFallbackCentre } from '../../config.ts';
import { installFakeMaps } from '../../platform/fake_map_controller.ts';
import type { MapController } from '../../platform/map_controller.ts';
import { BaiduMap } from './baidu_map.tsx';

let fakes: ReturnType<typeof installFakeMaps>;
beforeEach(() => {
  fakes = installFakeMaps();
});
afterEach(() => fakes.restore());

/**
 * A zero timeout fires only after the pending promise callbacks, which gives the component's chain
 * of awaits time to run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const fallback = { latitude: mapFallbackCentre.lat, longitude: mapFallbackCentre.lng };

describe('BaiduMap', () => {
  test.each([
    ['a whole pair', [31.16, 121.49], { latitude: 31.16, longitude: 121.49 }],
    ['a missing latitude', [undefined, 121.49], fallback],
    ['a missing longitude', [31.16, null], fallback],
  ] as const)('opens with %s at its centre', (_, centre, expected) => {
    // One missing half drops the whole pair: 31.16 with a null longitude gives both fallback
    // values, not 31.16 beside a fallback longitude.
    expect(BaiduMap.mapOptions(centre, 12).center).toEqual(expected);
  });

  test('a search map opens without gestures and hands over its controller once gestures are on', async () => {
    const seen: { gestures?: boolean; calls: string[] }[] = [];
    const onCreated = vi.fn((controller: MapController) => {
      const fake = fakes.maps[0];
      expect(controller).toBe(fake);
      // The state is recorded inside the callback, because a look after settle could not tell
      // whether gestures came on before or after the handover.
      seen.push({ gestures: fake.options.gesturesEnabled, calls: fake.methods() });
    });
    render(<BaiduMap centre={[31.2386, 121.4842]} zoomLevel={12} fixed={false} onCreated={onCreated} />);
    expect(fakes.maps[0].options).toMatchObject({
      gesturesEnabled: false,
      zoomLevel: 12,
      center: { latitude: 31.2386, longitude: 121.4842 },
    });
    await settle();
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ gestures: true, calls: ['updateOptions'] }]);
    // The update leaves mapPadding out, so finding it here shows that the creation options outlive
    // the update.
    expect(fakes.maps[0].options).toMatchObject({
      mapPadding: { top: 0, left: 30, bottom: 20, right: 30 },
      changeWithTouchPointCenterEnabled: false,
    });
    expect(fakes.maps[0].iconMarkers).toEqual([]);
  });

  test('a fixed map never has gestures and shows one house marker at its centre', async () => {
    const { container } = render(<BaiduMap centre={[31.16, 121.49]} height={200} zoomLevel={18} fixed />);
    await settle();
    const fake = fakes.maps[0];
    expect(fake.options.gesturesEnabled).toBe(false);
    expect(fake.methods()).toEqual(['updateOptions', 'addMarker']);
    expect(fake.iconMarkers).toEqual([
      { icon: 'assets/images/location/house.png', position: { latitude: 31.16, longitude: 121.49 } },
    ]);
    expect(fake.zoom).toBe(18);
    expect((container.firstChild as HTMLElement).style.height).toBe('200px');
  });

  test('after a failed options update neither the creator nor the house marker follows', async () => {
    const onCreated = vi.fn();
    render(<BaiduMap centre={[31.16, 121.49]} zoomLevel={18} fixed onCreated={onCreated} />);
    // The failure has to be armed after render, when the fake exists, and before settle, because
    // the update waits for the controller promise first.
    fakes.maps[0].failNext('updateOptions');
    await settle();
    expect(onCreated).not.toHaveBeenCalled();
    expect(fakes.maps[0].methods()).toEqual(['updateOptions']);
  });

  test('a map closed before it exists hands over nothing', async () => {
    const onCreated = vi.fn();
    const { unmount } = render(
      <BaiduMap centre={[31.16, 121.49]} zoomLevel={12} fixed={false} onCreated={onCreated} />,
    );
    // Unmounting comes before the awaited controller is delivered, so the component stops at its
    // first check of run.alive.
    unmount();
    await settle();
    expect(onCreated).not.toHaveBeenCalled();
  });
});
