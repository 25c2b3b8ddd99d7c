/*
 * Checks which ad showMainImage draws and what it leaves in the needMainImage preference. The
 * overlays are rendered before each case, initGlobal then sets the preference to true, and the
 * result is read from the page and from Global.sp.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Global } from '../common/global.ts';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';
import { AdModal } from '../modal/ad_modal.ts';
import { initGlobal } from '../test/app_state.ts';
import { renderWithOverlays } from '../test/render_app.tsx';
import { showMainImage } from './main_image.tsx';

const ad = (place: string, image: string) => AdModal.fromJson({ place, image });
/**
 * Reads the attribute as written, since the src property would give a resolved absolute URL; null
 * means no pop-up is drawn.
 */
const shownImage = () => document.querySelector<HTMLImageElement>('img.main-image')?.getAttribute('src') ?? null;

describe('the start-up pop-up ad', () => {
  beforeEach(() => renderWithOverlays());

  test.each<[string, AdModal[], string | null, boolean | undefined]>([
    ['no pop-up ad: nothing shows and the preference stays', [ad('app-main-top', 'top.png')], null, true],
    ['one pop-up ad is shown', [ad('app-main-modal', 'one.png')], 'one.png', false],
    [
      'of several, the last in list order is shown',
      [ad('app-main-modal', 'a.png'), ad('app-main-top', 't.png'), ad('app-main-modal', 'b.png')],
      'b.png',
      false,
    ],
  ])('%s', async (_name, ads, image, after) => {
    await initGlobal({ needMainImage: true });
    act(() => showMainImage(ads));
    expect(shownImage()).toBe(image === null ? null : Global.imageUrl + image);
    expect(Global.sp.getBool('needMainImage')).toBe(after);
  });

  test('shows once per start: a later home tab shows nothing', async () => {
    await initGlobal({ needMainImage: true });
    const ads = [ad('app-main-modal', 'one.png')];
    act(() => showMainImage(ads));
    // Closed before the second call, so that call is stopped by the used-up preference and not by
    // a dialog still on screen.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await waitFor(() => expect(shownImage()).toBeNull());
    act(() => showMainImage(ads));
    expect(shownImage()).toBeNull();
    expect(CustomAlertDialog.isShow).toBe(false);
  });

  test('while another dialog shows, the pop-up is dropped for this start', async () => {
    await initGlobal({ needMainImage: true });
    act(() => void CustomAlertDialog.show(() => {}, '提示', { content: '别的对话框' }));
    act(() => showMainImage([ad('app-main-modal', 'one.png')]));
    expect(shownImage()).toBeNull();
    // The preference is cleared before the dialog is asked for, so a pop-up that could not show
    // still counts as this start's one.
    expect(Global.sp.getBool('needMainImage')).toBe(false);
  });
});
