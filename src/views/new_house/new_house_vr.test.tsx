/*
 * Opens the panorama viewer on top of a plain page, with a fake screen orientation that records
 * each lock, and checks the locks, the iframe address and the page count. Each test starts through
 * openViewer, which returns once the viewer is the second page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { installFakeOrientation } from '../../platform/fake_screen_orientation.ts';
import { closeAllPages } from '../../test/render_app.tsx';
import { navigatorLength, renderNavigator } from '../../test/navigator_app.tsx';
import { NewHouseVRView } from './new_house_vr.tsx';

let fake: ReturnType<typeof installFakeOrientation>;
beforeEach(() => {
  fake = installFakeOrientation();
});
// Pages close before the fake is removed, because the viewer's cleanup still asks for the
// orientation.
afterEach(async () => {
  await closeAllPages();
  fake.restore();
});

async function openViewer(url: string) {
  await renderNavigator(<div>楼盘</div>);
  // The push is not awaited; the page count reaching 2 shows that the viewer is open.
  void act(() => void Common.jumpToNext(<NewHouseVRView url={url} />));
  await waitFor(async () => expect(await navigatorLength()).toBe(2));
}

describe('the panorama viewer', () => {
  test('turns the screen to landscape; the hidden corner turns it back and closes the viewer', async () => {
    await openViewer('https://vr.example.com/p.html');
    await waitFor(() => expect(fake.screen.locks).toEqual(['landscape']));
    expect(document.querySelector('.new-house-vr iframe')).toHaveAttribute('src', 'https://vr.example.com/p.html');
    fireEvent.click(screen.getByLabelText('关闭全景'));
    await waitFor(async () => expect(await navigatorLength()).toBe(1));
    expect(fake.screen.current).toBe('portrait');
  });

  test('left by the back action while in landscape, the app goes on in portrait', async () => {
    await openViewer('https://vr.example.com/p.html');
    await waitFor(() => expect(fake.screen.current).toBe('landscape'));
    // The back action skips the corner button's handler, so only the effect's cleanup can lock
    // portrait again.
    await act(() => Common.pop());
    await waitFor(() => expect(fake.screen.locks).toEqual(['landscape', 'portrait']));
  });

  test('an address that is not http(s) shows the failure notice, and the corner still closes', async () => {
    await openViewer('javascript:alert(1)');
    expect(await screen.findByText('全景地址无效，无法打开')).toBeInTheDocument();
    // The notice replaces the frame, so the address is never loaded.
    expect(document.querySelector('.new-house-vr iframe')).toBeNull();
    fireEvent.click(screen.getByLabelText('关闭全景'));
    await waitFor(async () => expect(await navigatorLength()).toBe(1));
  });
});
