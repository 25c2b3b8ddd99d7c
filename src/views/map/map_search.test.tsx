import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { drained, watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { installFakeMaps } from '../../platform/fake_map_controller.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { MapSearch } from './map_search.tsx';

const standin = withStandin();
const app = watchRequests();
let fakes: ReturnType<typeof installFakeMaps>;

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(async () => {
  await initGlobal();
  fakes = installFakeMaps();
});
afterEach(() => {
  // Unmounting comes first, so the pages are torn down while the fake maps are still installed.
  cleanup();
  fakes.restore();
});

const asked = (kind: string) => standin.requests(`/api/${kind}/groups`).length;
const circles = (i: number) => fakes.maps[i].customMarkers.filter((m) => m.type === 'circle');

describe('MapSearch', () => {
  test('opens on "新房"; a page is built on its first visit and kept, as it was left, while others show', async () => {
    renderWithOverlays(<MapSearch />);
    expect(await screen.findByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true');
    // If the map does not exist yet, circles(0) throws, and waitFor retries after a throw just as
    // after a failed expectation.
    await waitFor(() => expect(circles(0)).not.toHaveLength(0));
    expect([asked('newHouse'), asked('resold'), asked('rent')]).toEqual([1, 0, 0]);

    // Into the listing phase on the new-build map, then away and back.
    act(() => fakes.maps[0].tapMarker(circles(0)[0].id));
    await waitFor(() => expect(fakes.maps[0].customMarkers.some((m) => m.type === 'rect')).toBe(true));
    // These ids stand for the state the page was left in. A rebuilt page would start again from
    // district circles, so its ids would differ.
    const labels = fakes.maps[0].customMarkers.map((m) => m.id);

    fireEvent.click(screen.getByRole('tab', { name: '二手房' }));
    await waitFor(() => expect(fakes.maps).toHaveLength(2));
    await waitFor(() => expect(circles(1)).not.toHaveLength(0));
    expect([asked('newHouse'), asked('resold'), asked('rent')]).toEqual([1, 1, 0]);

    fireEvent.click(screen.getByRole('tab', { name: '新房' }));
    fireEvent.click(screen.getByRole('tab', { name: '二手房' }));
    // with the fake maps a page built again would have asked for its districts within a turn
    await drained();
    // A rebuild would have created a third map.
    expect(fakes.maps).toHaveLength(2);
    expect(['newHouse', 'resold', 'rent'].map((kind) => app.started(`/api/${kind}/groups`))).toEqual([1, 1, 0]);
    expect([asked('newHouse'), asked('resold'), asked('rent')]).toEqual([1, 1, 0]);
    expect(fakes.maps[0].customMarkers.map((m) => m.id)).toEqual(labels);
    expect(document.querySelectorAll('.map-search-slot')).toHaveLength(2);
    expect(document.querySelectorAll('.map-search-slot:not([hidden])')).toHaveLength(1);
  });

  test('a failed district fetch shows the map with no circles, under the header and filters', async () => {
    standin.fault({ path: '/api/newHouse/groups', status: 500, body: { code: 500, message: 'boom' } });
    renderWithOverlays(<MapSearch />);
    await waitFor(() => expect(fakes.maps).toHaveLength(1));
    // Waiting for the answer makes the empty map below a result of the failure, not of a reply
    // still on its way.
    await app.answered('/api/newHouse/groups');
    expect(circles(0)).toEqual([]);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('价格')).toBeInTheDocument();
  });
});
