/*
 * Drives the app's modal dialogs as a user would: a test renders the overlay host, shows a dialog
 * inside `act`, clicks what appears, then checks the DOM and often the static `isShow` flag too.
 * The two are checked apart because the flag clears at once while the layer stays for its leave
 * time. A dialog expected to close is waited for; one expected to stay is looked at again after
 * that time has passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { holdTimeouts, passTime } from '../../test/clock.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { CustomAlertDialog, dialogDurationMs } from './custom_alert_dialog.tsx';
import { LoginReason, showLoginRequired } from './login_required.tsx';

/**
 * Polls, since a closed dialog remains in the DOM while it leaves; `queryByText` gives null where
 * `getByText` would throw.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('the question dialog', () => {
  test('shows the cancel button only with a cancel action, and "确认" unless told otherwise', async () => {
    renderWithOverlays();
    act(() => void CustomAlertDialog.show(() => {}, '标题', { content: '正文' }));
    expect(await screen.findByText('正文')).toBeInTheDocument();
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('确认')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
  });

  test('with neither action it has no buttons, and a blank title shows the body alone', async () => {
    renderWithOverlays();
    // The title of two spaces trims to an empty text, so no title element is rendered, and without
    // either action both button slots stay empty.
    act(() => void CustomAlertDialog.show(null, '  ', { content: '只有正文' }));
    await screen.findByText('只有正文');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(document.querySelector('.custom-dialog-title')).toBeNull();
  });

  // Only a result strictly equal to true keeps the dialog open. The text case guards this: '好' is
  // truthy, yet it must close.
  test.each([
    ['true keeps it open', true, true],
    ['false closes it', false, false],
    ['nothing closes it', undefined, false],
    ['a text closes it', '好', false],
  ])('a confirm result of %s', async (_name, result, staysOpen) => {
    renderWithOverlays();
    const confirm = vi.fn(async () => result);
    act(() => void CustomAlertDialog.show(confirm, '确认一下', { confirmText: '好的' }));
    const button = await screen.findByText('好的');
    if (staysOpen) holdTimeouts();
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    if (staysOpen) {
      // Right after the click even a closed dialog would still be in the DOM, so the full 300 ms
      // must pass before its presence proves anything.
      await passTime(dialogDurationMs);
      expect(screen.getByText('确认一下')).toBeInTheDocument();
      expect(CustomAlertDialog.isShow).toBe(true);
    } else {
      await gone('确认一下');
      expect(CustomAlertDialog.isShow).toBe(false);
    }
  });

  test('a confirm that fails leaves the dialog open', async () => {
    renderWithOverlays();
    // Keeps the expected failure out of the test output, and lets the test check below that the
    // error was logged and not lost.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const confirm = vi.fn(() => Promise.reject(new Error('网络错误')));
    act(() => void CustomAlertDialog.show(confirm, '提交'));
    const button = await screen.findByText('确认');
    holdTimeouts();
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    await passTime(dialogDurationMs);
    expect(console.error).toHaveBeenCalled();
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(CustomAlertDialog.isShow).toBe(true);
  });

  test('"取消" closes the dialog, then runs the cancel action', async () => {
    renderWithOverlays();
    // Pins the order in the cancel handler: the layer's close is called first, then this action,
    // and the flag is cleared last, so it still reads true here.
    const cancel = vi.fn(() => expect(CustomAlertDialog.isShow).toBe(true));
    act(() => void CustomAlertDialog.show(() => {}, '删除草稿', { cancel, cancelText: '不要' }));
    expect(screen.queryByText('不要')).toBeNull();
    fireEvent.click(await screen.findByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    await gone('删除草稿');
    expect(CustomAlertDialog.isShow).toBe(false);
  });

  test.each([
    [true, false],
    [false, true],
  ])('a background tap with allowBackgroundClick %s leaves it open: %s', async (allow, staysOpen) => {
    renderWithOverlays();
    const cancel = vi.fn();
    act(() => void CustomAlertDialog.show(() => {}, '背景', { cancel, allowBackgroundClick: allow }));
    await screen.findByText('背景');
    if (staysOpen) holdTimeouts();
    fireEvent.click(screen.getByTestId('dialog-background'));
    if (staysOpen) {
      await passTime(dialogDurationMs);
      expect(screen.getByText('背景')).toBeInTheDocument();
    } else {
      await gone('背景');
    }
    // A background tap closes the layer directly and does not count as an answer, so the cancel
    // action stays unrun in both cases.
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('one dialog at a time', () => {
  test('a second dialog is dropped and its close function does nothing', async () => {
    renderWithOverlays();
    act(() => void CustomAlertDialog.show(() => {}, '第一个'));
    // Replaced by what the dropped `show` returns. That must be a function that does nothing, so
    // that a caller can call it without closing the first dialog.
    let second = () => {};
    act(() => void (second = CustomAlertDialog.show(() => {}, '第二个')));
    act(() => second());
    await screen.findByText('第一个');
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('第一个')).toBeInTheDocument();
  });

  // The returned handle is a wrapper around the layer's own close. No button or background code
  // runs on this path, so the wrapper itself has to clear the flag, or the next `show` would be
  // dropped.
  test('closing through the returned function clears the flag, so the next dialog shows', async () => {
    renderWithOverlays();
    let close = () => {};
    act(() => void (close = CustomAlertDialog.show(null, '报名表')));
    await screen.findByText('报名表');
    act(() => close());
    await gone('报名表');
    expect(CustomAlertDialog.isShow).toBe(false);
    act(() => void CustomAlertDialog.show(null, '又能显示'));
    expect(await screen.findByText('又能显示')).toBeInTheDocument();
  });

  // The two cases reach different guards. In the first the handle has already been used, so its
  // second call returns at once. In the second the icon closed the dialog and the handle is still
  // unused: it runs, but `latest` by then belongs to the newer dialog, so the flag stays true.
  test.each([
    ['a second call of the handle', (first: () => void) => first()],
    ['the handle of a dialog its own button closed', () => {}],
  ])('%s leaves a newer dialog and its flag alone', async (_name, before) => {
    renderWithOverlays();
    let first = () => {};
    act(() => void (first = CustomAlertDialog.showImg(<img alt="第一张" />)));
    await screen.findByAltText('第一张');
    act(() => before(first));
    // In the first case the handle has already cleared the flag and the click is skipped; in the
    // second the dialog is still up and its icon closes it.
    if (CustomAlertDialog.isShow) fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByAltText('第一张')).toBeNull());
    act(() => void CustomAlertDialog.show(null, '第二个'));
    await screen.findByText('第二个');
    holdTimeouts();
    act(() => first());
    await passTime(dialogDurationMs);
    expect(screen.getByText('第二个')).toBeInTheDocument();
    expect(CustomAlertDialog.isShow).toBe(true);
  });
});

describe('the back key', () => {
  /** Presses the back key as Ionic does: the handler of the highest priority runs, the page's last. */
  function pressBack(): () => void {
    const handlers: { priority: number; handler: () => void }[] = [];
    const pageBack = vi.fn();
    act(() => {
      // Dispatch is synchronous, so the listeners have added their handlers by the time `act`
      // returns.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
        }),
      );
    });
    // Added last with priority 10. If no overlay registers a handler, this one wins and the
    // caller's check on the returned mock fails.
    handlers.push({ priority: 10, handler: pageBack });
    // Sorts highest priority first and runs that handler alone; the sort is stable, so on a tie
    // the one registered earlier wins.
    act(() => handlers.sort((a, b) => b.priority - a.priority)[0].handler());
    return pageBack;
  }

  test('changes nothing while a dialog shows', async () => {
    renderWithOverlays();
    act(() => void CustomAlertDialog.show(() => {}, '返回键'));
    await screen.findByText('返回键');
    expect(pressBack()).not.toHaveBeenCalled();
    expect(screen.getByText('返回键')).toBeInTheDocument();
  });

  test.each([
    ['told to, closes a content dialog as its close icon does', true],
    ['otherwise leaves a content dialog open', false],
  ])('%s', async (_name, closeOnBack) => {
    renderWithOverlays();
    const onCancel = vi.fn();
    act(() => void CustomAlertDialog.showImg(<img alt="广告" />, { onCancel, closeOnBack }));
    await screen.findByAltText('广告');
    expect(pressBack()).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(closeOnBack ? 1 : 0);
    // The flag follows the key press at once, without waiting for the leave time: closing through
    // the back key runs the same steps as the icon, `onCancel`, close, then clearing the flag.
    expect(CustomAlertDialog.isShow).toBe(!closeOnBack);
    if (closeOnBack) await waitFor(() => expect(screen.queryByAltText('广告')).toBeNull());
    else expect(screen.getByAltText('广告')).toBeInTheDocument();
  });
});

describe('the content dialog', () => {
  test('the close icon runs onCancel, then closes', async () => {
    renderWithOverlays();
    const onCancel = vi.fn();
    act(() => void CustomAlertDialog.showImg(<img alt="广告" />, { onCancel }));
    fireEvent.click(await screen.findByLabelText('关闭'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByAltText('广告')).toBeNull());
    expect(CustomAlertDialog.isShow).toBe(false);
  });

  test('with background taps allowed there is no close icon and a tap closes it', async () => {
    renderWithOverlays();
    act(() => void CustomAlertDialog.showImg(<img alt="预览" />, { allowBackgroundClick: true }));
    await screen.findByAltText('预览');
    // The icon and the background tap exclude each other, so with the icon gone the tap has to
    // close the dialog.
    expect(screen.queryByLabelText('关闭')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-background'));
    await waitFor(() => expect(screen.queryByAltText('预览')).toBeNull());
  });
});

describe('the login-required form', () => {
  test('"去登录" opens the login page and closes the dialog; "取消" only closes', async () => {
    renderWithOverlays();
    // Stubbed so that no page is really pushed and the calls can be counted.
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    act(() => void showLoginRequired(LoginReason.favor));
    expect(await screen.findByText('需要登录')).toBeInTheDocument();
    expect(screen.getByText('收藏功能需要登录..')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去登录'));
    await gone('需要登录');
    // The login page loads on first use, then it is pushed.
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));

    act(() => void showLoginRequired(LoginReason.review));
    fireEvent.click(await screen.findByText('取消'));
    await gone('点评需要登录..');
    // The count runs over the whole test: the one call is from "去登录", and "取消" has added none.
    expect(jump).toHaveBeenCalledTimes(1);
  });
});
