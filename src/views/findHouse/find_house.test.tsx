import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { initGlobal } from '../../test/app_state.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { FindHouseView } from './find_house.tsx';

const standin = withStandin();
const app = watchRequests();
const path = '/api/findHouse/create';
let toasts: string[];

beforeEach(async () => {
  await initGlobal();
  toasts = [];
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
  renderWithOverlays(<FindHouseView />);
  await screen.findByText('您想在哪里买房');
});

afterEach(() => {
  cleanup();
  // pick searches the whole document for a modal, so one left over from an earlier test could be
  // found in its place.
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

/**
 * The hidden forms have the same placeholders and button text, so a search of the whole document
 * would find four matches.
 */
const page = () => within(document.querySelector('.find-house-page:not([hidden])') as HTMLElement);
const sendButton = () => page().getByText('领取专业购房服务');
const sentBodies = () => standin.requests(path).map((r) => r.body as Record<string, string>);

function openTab(label: string) {
  fireEvent.click(screen.getByRole('tab', { name: label }));
}

function type(placeholder: string, text: string) {
  fireEvent.change(page().getByPlaceholderText(placeholder), { target: { value: text } });
}

/** Taps send and waits for the toast that tells how it went. */
async function send() {
  // Counted first, so that a toast from an earlier send does not end the wait.
  const before = toasts.length;
  fireEvent.click(sendButton());
  await waitFor(() => expect(toasts.length).toBeGreaterThan(before));
}

/**
 * Opens a picker, chooses a row by number and confirms. It returns the row the picker opened at,
 * which shows whether an earlier choice was kept.
 */
async function pick(tileLabel: string, row: number) {
  fireEvent.click(page().getByText(tileLabel));
  const column = await waitFor(
    () => {
      const found = document.querySelector('ion-modal ion-picker-column');
      if (!found) throw new Error('no picker yet');
      return found as HTMLIonPickerColumnElement;
    },
    { timeout: 4000 },
  );
  const opensAt = column.value;
  // The event stands in for turning the wheel, and its value is the row number.
  await act(async () => void column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: row } })));
  fireEvent.click(screen.getByText('确定'));
  // Waits for the picker to go, or the next pick could take hold of this one's column.
  await waitFor(() => expect(document.querySelector('ion-picker')).toBeNull());
  return opensAt;
}

describe('the request body', () => {
  test('an untouched "商铺选址" form sends the starting values in their order, with name and phone as typed', async () => {
    openTab('商铺选址');
    type('称呼', '王先生');
    type('手机号', '13812345678');
    await send();
    const [body] = sentBodies();
    // Compared as entries because toEqual on objects disregards the order of keys.
    expect(Object.entries(body)).toEqual([
      ['district', '不限'],
      ['budget', '不限'],
      ['room', '不限'],
      ['mark', 'app商铺:'],
      ['phone', '13812345678'],
      ['name', '王先生'],
      ['type', '商铺'],
    ]);
    expect(toasts).toEqual(['提交成功']);
  });

  test('a filled "买新房" form sends its picks, the last chip and the prefixed remark in the same order', async () => {
    // Row 2 is the second district after 不限, and row 6 of findBudgets is 150-200万.
    expect(await pick('区域：', 2)).toBe(0);
    expect(await pick('预算：', 6)).toBe(0);
    expect(await pick('预算：', 6)).toBe(6); // opens at the budget chosen before
    fireEvent.click(page().getByText('二居'));
    fireEvent.click(page().getByText('三居'));
    expect(page().getByText('三居')).toHaveAttribute('aria-pressed', 'true');
    expect(page().getAllByRole('button', { pressed: true })).toHaveLength(1);
    type('描述您的详细需求(选填)', '近地铁');
    type('称呼', ' 李 ');
    type('手机号', '13912345678');
    await send();
    expect(Object.entries(sentBodies()[0])).toEqual([
      ['district', '河东区'],
      ['budget', '150-200万'],
      ['room', '三居'],
      ['mark', 'app新房:近地铁'],
      ['phone', '13912345678'],
      ['name', ' 李 '],
      ['type', '新房'],
    ]);
  });

  test.each([
    ['求租房', '租房', 'app租房:'],
    ['购二手房', '二手房', 'app二手房:'],
  ])('the "%s" form sends type "%s" and mark "%s"', async (tab, kind, mark) => {
    openTab(tab);
    type('称呼', '张');
    type('手机号', '15012345678');
    await send();
    expect(sentBodies()[0]).toMatchObject({ type: kind, mark });
  });

  test('the remark takes 200 characters as a person counts them, emoji too', () => {
    const remark = () => page().getByPlaceholderText('描述您的详细需求(选填)') as HTMLTextAreaElement;
    // Each emoji is two UTF-16 units, so this text has a length of 400, and a limit on length
    // would leave 100 of them.
    type('描述您的详细需求(选填)', '🏠'.repeat(200));
    expect(remark().value).toBe('🏠'.repeat(200));
    type('描述您的详细需求(选填)', '🏠'.repeat(200) + '近');
    expect(remark().value).toBe('🏠'.repeat(200));
  });
});

describe('the name and phone checks', () => {
  test.each([
    ['a name of spaces, with the phone blank too', '   ', '', '请先填写称呼'],
    ['a blank name', '', '13812345678', '请先填写称呼'],
    ['a blank phone', '王', '', '请填写手机号'],
    ['a phone of spaces', '王', '   ', '请填写手机号'],
  ])('%s toasts its text and sends nothing', async (_, name, phone, toast) => {
    type('称呼', name);
    type('手机号', phone);
    // submit runs up to its first await inside the click, so the toast is there at once and no
    // wait is needed.
    fireEvent.click(sendButton());
    // a request would have been started by the tap itself
    expect(toasts).toEqual([toast]);
    expect(app.started(path)).toBe(0);
    expect(sentBodies()).toEqual([]);
    expect(sendButton()).not.toHaveClass('sent');
  });

  test('no message shows under the fields before the first change', () => {
    expect(page().queryByText('请填写称呼')).toBeNull();
    expect(page().queryByText('请填写手机号')).toBeNull();
  });

  test('after a change the fields show what they lack', () => {
    // A chip sets changed just as typing does, so messages appear under fields that have not been
    // touched.
    fireEvent.click(page().getByText('一居'));
    expect(page().getByText('请填写称呼')).toBeInTheDocument();
    expect(page().getByText('请填写手机号')).toBeInTheDocument();
  });

  // These phones bring up a message but are not blank, so submit lets them through, the leading
  // space included.
  test.each([
    ['eleven digits beginning with 12', '12812345678'],
    ['a valid number after a space', ' 13812345678'],
    ['ten digits', '1381234567'],
  ])('%s shows "请填写正确的手机号" and is sent as typed', async (_, phone) => {
    type('称呼', '王');
    type('手机号', phone);
    expect(page().getByText('请填写正确的手机号')).toBeInTheDocument();
    await send();
    expect(sentBodies()[0].phone).toBe(phone);
    expect(toasts).toEqual(['提交成功']);
  });
});

describe('sending once', () => {
  test('a sent form turns grey and ignores taps, also after another tab; the other forms still send', async () => {
    openTab('商铺选址');
    type('称呼', '王');
    type('手机号', '13812345678');
    await send();
    expect(sendButton()).toHaveClass('sent');

    // Switching tabs hides a form without unmounting it, so its sent state and its text last.
    openTab('买新房');
    openTab('商铺选址');
    expect(page().getByPlaceholderText('称呼')).toHaveValue('王');
    fireEvent.click(sendButton());
    expect(app.started(path)).toBe(1);
    expect(sentBodies()).toHaveLength(1);

    // Each form has its own sent state, so a sent one does not lock another.
    openTab('求租房');
    expect(sendButton()).not.toHaveClass('sent');
    type('称呼', '李');
    type('手机号', '13912345678');
    await send();
    expect(sentBodies().map((b) => b.type)).toEqual(['商铺', '租房']);
  });

  test('a second tap while the request is in flight sends nothing more', async () => {
    const sending = standin.hold({ path, body: { data: { id: '1' } } });
    type('称呼', '王');
    type('手机号', '13812345678');
    fireEvent.click(sendButton());
    // The request has arrived and its reply is held back, so the second tap surely falls while it
    // is in flight.
    await sending.arrived;
    fireEvent.click(sendButton());
    sending.release();
    await waitFor(() => expect(toasts).toEqual(['提交成功']));
    expect(standin.requests(path)).toHaveLength(1);
  });

  test('a failed request leaves the form unsent: it says so, keeps what was typed and sends again', async () => {
    // The fault is used up by the first send; the second gets the normal reply.
    standin.fault({ path, status: 500, body: { status: 500, code: 500, message: 'boom' } });
    type('称呼', '王');
    type('手机号', '13812345678');
    type('描述您的详细需求(选填)', '朝南');
    await send();
    expect(toasts).toEqual(['提交失败，请稍后重试']);
    expect(sendButton()).not.toHaveClass('sent');
    expect(page().getByPlaceholderText('称呼')).toHaveValue('王');
    expect(page().getByPlaceholderText('描述您的详细需求(选填)')).toHaveValue('朝南');

    toasts.length = 0;
    await send();
    expect(toasts).toEqual(['提交成功']);
    expect(sendButton()).toHaveClass('sent');
    // The prefix appears once in both, as submit builds mark from the remark and not from the mark
    // sent before.
    expect(sentBodies().map((b) => b.mark)).toEqual(['app新房:朝南', 'app新房:朝南']);
  });
});
