import { act, fireEvent, screen } from '@testing-library/react';
import { Global } from '../common/global.ts';
import { useContext, useEffect } from 'react';
import { PageCovered, replaceStack } from '../common/navigator.tsx';
import { initGlobal } from '../test/app_state.ts';
import { holdTimeouts, passTime } from '../test/clock.ts';
import { renderWithOverlays } from '../test/render_app.tsx';
import { Splash } from './splash.tsx';

vi.mock('../common/navigator.tsx', async (original) => ({
  ...(await original<typeof import('../common/navigator.tsx')>()),
  replaceStack: vi.fn(async () => {}),
}));
vi.mock('../platform/app_exit.ts', () => ({ exitApp: vi.fn(async () => {}) }));

const next = <div>下一页</div>;

let mounts = 0;
function CoverProbe() {
  useEffect(() => void (mounts += 1), []);
  return <div>{'下一页 ' + (useContext(PageCovered) ? 'covered' : 'shown')}</div>;
}
const renderSplash = () =>
  renderWithOverlays(<Splash next={next} delayMs={3000} background="#fff" image="assets/images/ic_launcher.png" />);

beforeEach(() => {
  vi.mocked(replaceStack).mockClear();
  mounts = 0;
});

describe('the splash', () => {
  test('with consent stored it draws the next page unseen under it and shows it after 3 s, with no card', async () => {
    await initGlobal({ isEnsurePrivacy: true });
    vi.useFakeTimers();
    try {
      renderWithOverlays(
        <Splash next={<CoverProbe />} delayMs={3000} background="#fff" image="assets/images/ic_launcher.png" />,
      );
      expect(screen.getByText('专业的房地产交易平台')).toBeInTheDocument();
      expect(screen.queryByText(/下一页/)).toBeNull();
      act(() => void vi.advanceTimersByTime(100));
      const under = screen.getByText('下一页 covered');
      expect(under.closest('.splash-next')).toHaveClass('covered');
      act(() => void vi.advanceTimersByTime(2800));
      expect(screen.getByText('专业的房地产交易平台')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      // The same page, never mounted again: what it loaded under the splash is what shows.
      expect(under).toHaveTextContent('下一页 shown');
      expect(under.closest('.splash-next')).not.toHaveClass('covered');
      expect(screen.queryByText('专业的房地产交易平台')).toBeNull();
      expect(mounts).toBe(1);
      expect(replaceStack).not.toHaveBeenCalled();
      expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    ['absent', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('consent %s shows the card', async (_name, stored) => {
    await initGlobal(stored === undefined ? {} : { isEnsurePrivacy: stored });
    renderSplash();
    expect(await screen.findByText('服务协议和隐私政策')).toBeInTheDocument();
  });

  test('"《隐私政策》" then "返回" brings the consent content back, and the agreement opens after', async () => {
    await initGlobal();
    renderSplash();
    fireEvent.click(await screen.findByText('《隐私政策》'));
    expect(await screen.findByText(/禾檐居隐私政策/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回'));
    fireEvent.click(await screen.findByText('《服务协议》'));
    expect(await screen.findByText(/禾檐居服务协议/)).toBeInTheDocument();
  });

  test('"同意" stores consent, closes the card and hands over a second later', async () => {
    await initGlobal();
    renderSplash();
    const agree = await screen.findByText('同意');
    holdTimeouts();
    fireEvent.click(agree);
    expect(Global.sp.getBool('isEnsurePrivacy')).toBe(true);
    expect(replaceStack).not.toHaveBeenCalled();
    await passTime(999);
    expect(replaceStack).not.toHaveBeenCalled();
    await passTime(1);
    expect(replaceStack).toHaveBeenCalledWith(next);
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
  });
});
