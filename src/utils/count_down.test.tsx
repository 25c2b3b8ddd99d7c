import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Common } from '../common/common.tsx';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';
import { Http } from '../services/http/interface.ts';
import { initGlobal } from '../test/app_state.ts';
import { renderWithOverlays } from '../test/render_app.tsx';
import { watchRequests } from '../test/replies.ts';
import { withStandin } from '../test/standin.ts';
import { phoneMessage } from '../common/contact_check.ts';
import { PageCovered } from '../common/navigator.tsx';
import { CountDownWidget, remainingText } from './count_down.tsx';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('the remaining-time text', () => {
  // Hours appear whenever days do, even as 0. The first row is 86703 s: 24 whole hours make 1 day
  // and 0 hours, and the remaining 303 s make 5 minutes 3 seconds. Part seconds are cut, not
  // rounded, so 59999 ms still reads 59 seconds.
  test.each<[number, string]>([
    [day + 5 * minute + 3 * second, '1天 0小时 5分钟 3秒'],
    [3 * hour + 9 * second, '3小时 0分钟 9秒'],
    [42 * second, '0分钟 42秒'],
    [day, '1天 0小时 0分钟 0秒'],
    [59 * second + 999, '0分钟 59秒'],
    [49 * day + 23 * hour + 59 * minute, '49天 23小时 59分钟 0秒'],
  ])('%d ms read %s', (ms, text) => expect(remainingText(ms)).toBe(text));
});

describe('the count-down', () => {
  // Month 11 is December, since Date counts months from 0. The ends below are offsets from this
  // instant, so the expected texts do not depend on the time zone.
  const start = new Date(2026, 11, 21, 12, 0, 0).getTime();
  beforeEach(() => {
    // Faked before the widget is drawn, because its first state and its timers read the clock at
    // that point.
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  const line = () => document.querySelector('.count-down-time')!.textContent;
  // Advancing moves the fake clock as well as running the timers that fall due. The void keeps the
  // callback from returning a value, so act stays synchronous.
  const tick = (ms = second) => act(() => void vi.advanceTimersByTime(ms));

  test('ticks once a second', () => {
    render(<CountDownWidget id="g1" end={start + hour} title="剩余时间:" />);
    expect(screen.getByText('剩余时间:')).toBeInTheDocument();
    expect(line()).toBe('1小时 0分钟 0秒');
    tick();
    expect(line()).toBe('59分钟 59秒');
    tick(2 * second);
    expect(line()).toBe('59分钟 57秒');
  });

  test('reads the clock at each tick, so it is right after a jump of the clock', () => {
    render(<CountDownWidget id="g1" end={start + hour} title="剩余时间:" />);
    // One second passes here, 20 minutes in the jump and one more second in the next tick: 3600 -
    // 1 - 1200 - 1 = 2398 s, which is 39 minutes 58 seconds. A widget that counted its ticks would
    // read 59 minutes 58.
    tick();
    // The app slept for 20 minutes: the timer did not run, the clock did.
    vi.setSystemTime(Date.now() + 20 * minute);
    tick();
    expect(line()).toBe('39分钟 58秒');
  });

  test('stops at the first tick with less than a second left and turns grey and inert', () => {
    const showImg = vi.spyOn(CustomAlertDialog, 'showImg');
    // With 2500 ms to go, the first tick finds 1500 ms left and shows 1 second. The second finds
    // 500 ms, which is not above 999, so it clears the interval and marks this end as run out.
    render(<CountDownWidget id="g1" end={start + 2500} title="剩余时间:" />);
    tick();
    expect(line()).toBe('0分钟 1秒');
    tick();
    expect(line()).toBe('已结束');
    const button = screen.getByRole('button', { name: '已结束' });
    expect(button).toHaveClass('over');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button);
    expect(showImg).not.toHaveBeenCalled();
  });

  test('an end already past shows "已结束" at once and starts no timer', () => {
    render(<CountDownWidget id="g1" end={start - second} title="" />);
    expect(line()).toBe('已结束');
    // The effect returns before it sets even its zero-delay timeout, as the page was never hidden.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('new fields start it again from the clock', () => {
    const { rerender } = render(<CountDownWidget id="g1" end={start - second} title="剩余时间:" />);
    rerender(<CountDownWidget id="g1" end={start + 2 * minute} title="剩余时间:" />);
    // Runs the effect's zero-delay timeout, which reads the clock anew, without letting the
    // one-second interval fire.
    tick(0);
    expect(line()).toBe('2分钟 0秒');
    tick();
    expect(line()).toBe('1分钟 59秒');
  });

  test('stands still while its page is hidden and counts from the clock once it shows again', () => {
    const widget = (covered: boolean, end = start + hour) => (
      <PageCovered.Provider value={covered}>
        <CountDownWidget id="g1" end={end} title="剩余时间:" />
      </PageCovered.Provider>
    );
    const { rerender } = render(widget(false));
    tick();
    expect(line()).toBe('59分钟 59秒');
    rerender(widget(true));
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(Date.now() + 10 * minute);
    // No timer is left to fire, but this still moves the clock. When the page shows again, 3600 -
    // 1 - 600 - 5 = 2994 s remain, hence 49 minutes 54 seconds below.
    tick(5 * second);
    expect(line()).toBe('59分钟 59秒');
    rerender(widget(false));
    tick(0);
    expect(line()).toBe('49分钟 54秒');
    tick();
    expect(line()).toBe('49分钟 53秒');
  });

  test('a count-down that ran out while its page was hidden shows "已结束" once it shows again', () => {
    const widget = (covered: boolean) => (
      <PageCovered.Provider value={covered}>
        <CountDownWidget id="g1" end={start + minute} title="剩余时间:" />
      </PageCovered.Provider>
    );
    const { rerender } = render(widget(false));
    rerender(widget(true));
    vi.setSystemTime(Date.now() + 2 * minute);
    rerender(widget(false));
    // Although the end has passed, the effect goes on to its timeout because the page was hidden;
    // that redraw turns the old remaining time into the ended text. No interval follows it.
    tick(0);
    expect(line()).toBe('已结束');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('leaving the screen cancels the timer', () => {
    const { unmount } = render(<CountDownWidget id="g1" end={start + hour} title="剩余时间:" />);
    // Nothing has ticked yet, so both the zero-delay timeout and the interval are pending and the
    // cleanup must clear both.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the sign-up form', () => {
  const standin = withStandin();
  const app = watchRequests();
  let toast: ReturnType<typeof vi.spyOn>;
  let tourId = '';

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    await initGlobal();
    if (!tourId) {
      const tours = (await new Http().groupBuyList({ current: '1', size: '10' }))[1];
      tourId = tours.find((t) => t.endDate > Date.now())!.id;
    }
  });

  async function open() {
    // The end is a day ahead by the real clock, because the button opens the form only while the
    // count-down is running.
    renderWithOverlays(<CountDownWidget id={tourId} end={Date.now() + day} title="剩余时间:" />);
    fireEvent.click(screen.getByText('立即报名'));
    await screen.findByText('如何称呼您');
  }
  const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
  const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByText('提交报名'));

  // The name is checked first and a refusal returns at once, so two blank fields give one toast,
  // the one for the name. A name of spaces counts as blank.
  test.each<[string, string, string, string]>([
    ['a blank name', ' ', '13812345678', '请先填写称呼'],
    ['a blank phone', '李女士', '', '请填写手机号'],
    ['both blank', '', '', '请先填写称呼'],
  ])('%s is refused with its toast and nothing is sent', async (_name, name, phone, message) => {
    await open();
    type('称呼', name);
    type('手机号', phone);
    submit();
    // a sign-up would have started with the tap
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(app.started('/api/groupBuy/join')).toBe(0);
    expect(standin.requests('/api/groupBuy/join')).toHaveLength(0);
    expect(screen.getByText('如何称呼您')).toBeInTheDocument();
  });

  // Null means no message. A blank number gets its own text, apart from one of the wrong length or
  // with a wrong prefix.
  test.each<[string, string | null]>([
    ['', '请填写手机号'],
    ['12345678901', '请填写正确的手机号'],
    ['1381234567', '请填写正确的手机号'],
    ['13812345678', null],
    ['19912345678', null],
  ])('the phone %j reads as %s under its field', (phone, message) => expect(phoneMessage(phone)).toBe(message));

  // Submit stops only blank fields; the pattern message under the field informs the user without
  // blocking the request.
  test('a number that fails the pattern is still sent', async () => {
    await open();
    type('称呼', '王先生');
    type('手机号', '12345');
    expect(screen.getByText('请填写正确的手机号')).toBeInTheDocument();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    expect(standin.last('/api/groupBuy/join').query).toContain('phone=12345');
  });

  test('a failed sign-up says so and keeps the form with what was typed; sending again succeeds', async () => {
    await open();
    type('称呼', '李女士');
    type('手机号', '13812345678');
    // The fault answers only the next request, so the second submit gets the normal reply.
    standin.fault({ path: '/api/groupBuy/join', status: 500, body: { status: 500, code: 500, message: '系统繁忙' } });
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('报名失败，请稍后重试'));
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(field('称呼').value).toBe('李女士');
    expect(field('手机号').value).toBe('13812345678');
    expect(CustomAlertDialog.isShow).toBe(true);

    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    await waitFor(() => expect(screen.queryByText('如何称呼您')).toBeNull());
    expect(CustomAlertDialog.isShow).toBe(false);
    expect(standin.requests('/api/groupBuy/join')).toHaveLength(2);
  });

  test('a second tap while the sign-up is out sends nothing more, and the form opens empty again', async () => {
    await open();
    type('称呼', '李女士');
    type('手机号', '13812345678');
    const signUp = standin.hold({ path: '/api/groupBuy/join', body: { status: 200, code: 200, data: {} } });
    submit();
    await signUp.arrived;
    submit();
    signUp.release();
    await waitFor(() => expect(screen.queryByText('如何称呼您')).toBeNull());
    expect(standin.requests('/api/groupBuy/join')).toHaveLength(1);

    fireEvent.click(screen.getByText('立即报名'));
    await screen.findByText('如何称呼您');
    expect(field('称呼').value).toBe('');
    expect(field('手机号').value).toBe('');
  });

  test('the close icon drops what was typed', async () => {
    await open();
    type('称呼', '李女士');
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('如何称呼您')).toBeNull());
    fireEvent.click(screen.getByText('立即报名'));
    await screen.findByText('如何称呼您');
    expect(field('称呼').value).toBe('');
  });
});
