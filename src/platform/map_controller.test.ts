/*
 * Drives the map controller against an in-memory drawing side and checks both directions of
 * traffic. Calls go from the controller through its channel to the fake, which logs them before
 * answering; taps and render reports come back through the listener the controller set when it was
 * bound. Two tests use the real controller directly, one with a hand-made channel and one with no
 * channel. Each test builds its own controller, so logs, markers and scripted values do not carry
 * over.
 */
import { vi } from 'vitest';
import { CustomMarker } from '../modal/custom_marker.ts';
import { FakeMapController } from './fake_map_controller.ts';
import { MapController, PlatformError, type MapChannel } from './map_controller.ts';

const centre = { latitude: 31.2461, longitude: 121.5127 };
const district = () => new CustomMarker(centre, '12', '河东区').toMap();
/**
 * The tag comes back as the marker's id, which is how the tests below tell listings apart.
 */
const listing = (id: string) => new CustomMarker(centre, '8500.0元', '翠湖苑', { tag: id, type: 'rect' }).toMap();

describe('adding a custom marker', () => {
  test('before the map view exists yields false and sends nothing', async () => {
    const unbound = new FakeMapController({}, { bound: false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Without a channel the dispatcher returns false before it calls anything, so this is an
    // ordinary answer and not an error: no rejection and no console line.
    expect(await unbound.addCustomMarker(district())).toBe(false);
    expect(unbound.log).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  test("sends the marker map itself and yields the drawing side's answer", async () => {
    const map = new FakeMapController();
    const marker = listing('42');
    expect(await map.addCustomMarker(marker)).toBe(true);
    expect(map.log).toEqual([{ method: 'addCustomMarker', args: marker }]);
    // The fake stores what readCustomMarker rebuilds, not the object sent, so this compares by
    // value.
    expect(map.customMarkers).toEqual([{ ...marker, position: centre }]);
  });

  test('a platform error yields false and one console line; the markers after it are still drawn', async () => {
    const map = new FakeMapController();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    map.failNext('addCustomMarker', new PlatformError('DRAW', 'no room\nfor it', { id: '1' }));
    // Both calls start before either is awaited. The scripted failure is used up by the first call
    // to reach the fake, so marker 1 fails and marker 2 goes through.
    const results = await Promise.all([map.addCustomMarker(listing('1')), map.addCustomMarker(listing('2'))]);
    expect(results).toEqual([false, true]);
    expect(log).toHaveBeenCalledTimes(1);
    // The dispatcher turns a line break and the space around it into one space, so an error with a
    // multi-line message still takes a single console line.
    expect(log.mock.calls[0]).toEqual(['PlatformError(DRAW, no room for it, {"id":"1"})']);
    expect(map.customMarkers.map((m) => m.id)).toEqual(['2']);
  });

  test('a marker without a position is refused as a platform error', async () => {
    const map = new FakeMapController();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The refusal is thrown while the fake answers, before the marker is stored, and reaches the
    // dispatcher as a rejected promise.
    expect(await map.addCustomMarker(new CustomMarker(undefined, '', '无坐标').toMap())).toBe(false);
    expect(map.customMarkers).toEqual([]);
  });

  test('any other failure fails the returned promise', async () => {
    // The dispatcher swallows only PlatformError, so a plain Error must reach the caller.
    const channel: MapChannel = {
      invokeMethod: () => Promise.reject(new Error('not implemented')),
      setEventListener() {},
    };
    await expect(new MapController(channel).addCustomMarker(district())).rejects.toThrow('not implemented');
  });
});

describe('the map controller', () => {
  test('merges each options update into the options already set', async () => {
    const map = new FakeMapController({
      center: centre,
      zoomLevel: 12,
      gesturesEnabled: false,
      showIndoorMapPoi: true,
    });
    await map.updateMapOptions({ gesturesEnabled: true, overlookEnabled: false });
    expect(map.options).toEqual({
      center: centre,
      zoomLevel: 12,
      gesturesEnabled: true,
      showIndoorMapPoi: true,
      overlookEnabled: false,
    });
  });

  test('removing all markers takes icon and custom markers alike', async () => {
    const map = new FakeMapController();
    await map.addMarker({ icon: 'assets/images/location/house.png', position: centre });
    await map.addCustomMarker(district());
    await map.addCustomMarker(listing('7'));
    await map.removeAllMarkers();
    expect(map.iconMarkers).toEqual([]);
    expect(map.customMarkers).toEqual([]);
  });

  test('reports the scripted zoom and follows the camera operations', async () => {
    const map = new FakeMapController({ center: centre, zoomLevel: 12 });
    map.zoom = 13;
    expect(await map.getZoom()).toBe(13);
    // Neither call waits for the other, yet both count: 13 becomes 14, then 15.
    await Promise.all([map.zoomIn(), map.zoomIn()]);
    expect(await map.getZoom()).toBe(15);
    await map.setZoom(12);
    const target = { latitude: 31.16, longitude: 121.49 };
    await map.moveCamera(target, 15);
    expect([map.zoom, map.centre]).toEqual([15, target]);
    await map.setCentre(centre);
    expect([map.zoom, map.centre]).toEqual([15, centre]);
    // Reading map.zoom and map.centre adds nothing to the log, so the last two entries are the
    // camera calls. The 500 ms and the animated flag are the controller's defaults.
    expect(map.log.slice(-2)).toEqual([
      { method: 'moveCamera', args: { centre: target, zoom: 15, durationMs: 500 } },
      { method: 'setCentre', args: { centre, animated: true, durationMs: 500 } },
    ]);
  });

  test('reports the scripted visible bounds, or a box around the centre', async () => {
    const map = new FakeMapController({ center: centre });
    // With no bounds scripted the box reaches 0.01 degrees each way, here latitude 31.2361 to
    // 31.2561.
    const around = await map.getVisibleBounds();
    expect(around.northeast.latitude).toBeGreaterThan(centre.latitude);
    expect(around.southwest.longitude).toBeLessThan(centre.longitude);
    const bounds = { northeast: { latitude: 31.3, longitude: 121.6 }, southwest: { latitude: 31.1, longitude: 121.4 } };
    map.bounds = bounds;
    expect(await map.getVisibleBounds()).toEqual(bounds);
  });

  test('hands marker taps and render reports to the callbacks registered last', () => {
    const map = new FakeMapController();
    const taps: unknown[] = [];
    const renders: boolean[] = [];
    // There is one slot per callback, so the next registration replaces this one.
    map.setMarkerTapCallback(() => taps.push('replaced'));
    map.setMarkerTapCallback((id, extra) => taps.push([id, extra]));
    map.setRenderFinishedCallback((success) => renders.push(success));
    map.tapMarker('42', { source: 'label' });
    map.tapMarker('7');
    map.finishRender(false);
    map.setRenderFinishedCallback(null);
    map.finishRender();
    expect(taps).toEqual([
      ['42', { source: 'label' }],
      ['7', undefined],
    ]);
    expect(renders).toEqual([false]);
  });

  test('with renders on, reports one after each camera settle and none after a marker insertion', async () => {
    const map = new FakeMapController();
    map.autoRender = true;
    const renders: boolean[] = [];
    map.setRenderFinishedCallback((success) => renders.push(success));
    await map.addCustomMarker(district());
    await map.addMarker({ icon: 'a.png', position: centre });
    // The fake sends its render event from a microtask; a timer fires after those, so a stray
    // event would have arrived by now.
    await new Promise((r) => setTimeout(r));
    expect(renders).toEqual([]);
    await map.setZoom(14);
    await map.zoomIn();
    await new Promise((r) => setTimeout(r));
    expect(renders).toEqual([true, true]);
  });

  test('operations other than the custom marker fail while the view does not exist', async () => {
    // These calls reject when unbound, whereas addCustomMarker answers false.
    await expect(new MapController().getZoom()).rejects.toThrow();
  });
});
