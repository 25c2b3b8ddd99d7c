import { act, fireEvent, screen } from '@testing-library/react';
import { Global } from '../common/global.ts';
import { replaceStack } from '../common/navigator.tsx';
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
const renderSplash = () => renderWithOverlays(<Splash next={next} delayMs={3000} background="#fff" image="assets/images/ic_launcher.png" />);

beforeEach(() => vi.mocked(replaceStack).mockClear());

describe('the splash', () => {
  test('with consent stored it shows no card and hands over after 3 s', async () => {
    await initGlobal({ isEnsurePrivacy: true });
    vi.useFakeTimers();
    try {
      renderSplash();
      expect(screen.getByText('专业的房地产交易平台')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(2900));
      expect(replaceStack).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(200));
      expect(replaceStack).toHaveBeenCalledWith(next);
      expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([['absent', undefined], ['false', false], ['the text "true"', 'true']])('consent %s shows the card', async (_name, stored) => {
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
