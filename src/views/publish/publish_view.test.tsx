import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { initGlobal } from '../../test/app_state.ts';
import { closeAllPages, renderWithNavigator } from '../../test/render_app.tsx';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import type { PublishFormProps } from './draft_signal.ts';
import { openPublishView, PublishView, type PublishPage } from './publish_view.tsx';

/** A form that keeps one text and stores it as its draft when the signal changes. */
function formFor(key: string): PublishPage['Form'] {
  return function TestForm({ draftSignal }: PublishFormProps) {
    const [text, setText] = useState('');
    // The listener closes over `text`, so the effect has to subscribe again after each change;
    // without `text` in the dependencies a confirmed draft would store the empty text of the first
    // render. What `listen` returns goes to React as the effect's cleanup.
    useEffect(() => draftSignal.listen(() => void Global.sp.setString(key, text)), [draftSignal, text]);
    return <input aria-label={key} value={text} onChange={(e) => setText(e.target.value)} />;
  };
}

const pages: PublishPage[] = [
  { tab: '发布二手房', Form: formFor('resold') },
  { tab: '发布租房', Form: formFor('rent') },
  { tab: '发布商铺', Form: formFor('shop') },
];
/**
 * The keys match those given to `formFor`, and the values differ from anything typed below, so an
 * untouched draft can be told from one that was overwritten.
 */
const drafts = { resold: '旧的二手房草稿', rent: '旧的租房草稿', shop: '旧的商铺草稿' };

/**
 * `closed` is wrapped in an object because an async function that returned the promise itself
 * would not resolve until the page had closed, and the caller could never act on the open page.
 */
async function openEntry(): Promise<{ closed: Promise<unknown> }> {
  await renderWithNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = Common.jumpToNext(<PublishView pages={pages} />)));
  await screen.findByText('房源发布');
  // Finding the title is not enough: the tests pop this page, so the navigator must first count
  // two entries, the start page and this one.
  await waitFor(async () => expect(await Global.navigatorKey.current!.getLength()).toBe(2));
  return { closed };
}

// Ionic moves a button's aria-label into its shadow root once it has started, so find it by class
const backArrow = () => document.querySelector('.publish-back')!;
const type = (key: string, text: string) => fireEvent.change(screen.getByLabelText(key), { target: { value: text } });
const stored = () => ({
  resold: Global.sp.getString('resold'),
  rent: Global.sp.getString('rent'),
  shop: Global.sp.getString('shop'),
});

afterEach(closeAllPages);

beforeEach(async () => {
  ScreenUtils.init(375);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initGlobal({ uId: '10001', ...drafts });
});

describe('the publish entry', () => {
  test('opens on the second-hand form', async () => {
    await openEntry();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('发布二手房');
    expect(screen.getByLabelText('resold')).toBeVisible();
    // A form is mounted when its tab is first selected, so at this point the rental input is
    // missing altogether, not just hidden.
    expect(screen.queryByLabelText('rent')).toBeNull();
  });

  test('a form keeps what was typed across tab switches', async () => {
    await openEntry();
    fireEvent.click(screen.getByRole('tab', { name: '发布租房' }));
    type('rent', '两室一厅');
    fireEvent.click(screen.getByRole('tab', { name: '发布商铺' }));
    // The input is still in the document but sits in a `hidden` wrapper. Unmounting it here would
    // lose the typed text that the last step expects.
    expect(screen.getByLabelText('rent')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '发布租房' }));
    expect(screen.getByLabelText('rent')).toHaveValue('两室一厅');
  });

  test.each([
    ['the back arrow', async () => fireEvent.click(backArrow())],
    ['the system back', async () => void Common.pop()],
  ])('%s asks about drafts; "确认" stores every opened form and closes', async (_, goBack) => {
    const { closed } = await openEntry();
    type('resold', '河东区三室');
    fireEvent.click(screen.getByRole('tab', { name: '发布租房' }));
    type('rent', '整租');
    await goBack();
    fireEvent.click(await screen.findByText('确认'));
    await closed;
    await waitFor(() => expect(screen.queryByText('需要保存草稿吗?')).toBeNull());
    // The shop tab was never selected, so no listener existed for it when the signal flipped and
    // its seeded draft survives.
    expect(stored()).toEqual({ resold: '河东区三室', rent: '整租', shop: drafts.shop });
  });

  test('"取消" closes without storing anything', async () => {
    const { closed } = await openEntry();
    type('resold', '不要保存');
    fireEvent.click(backArrow());
    expect(await screen.findByText('需要保存草稿吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await closed;
    expect(stored()).toEqual(drafts);
  });

  test('a second back while the question shows does not ask twice or close', async () => {
    await openEntry();
    fireEvent.click(backArrow());
    await screen.findByText('需要保存草稿吗?');
    // The guard answers false while a dialog is showing, so this second pop is refused at once and
    // the page stays.
    await expect(Common.pop()).resolves.toBe(false);
    expect(screen.getAllByText('需要保存草稿吗?')).toHaveLength(1);
  });
});

describe('opening the entry from the home tab', () => {
  test('a user who is not logged in is asked to log in', async () => {
    await renderWithNavigator();
    // A single space counts as logged out because the id is trimmed before it is compared with the
    // empty string.
    void Global.sp.setString('uId', ' ');
    act(() => openPublishView());
    expect(await screen.findByText('需要登录')).toBeInTheDocument();
    expect(screen.getByText('发布房源需要登录..')).toBeInTheDocument();
    expect(screen.queryByText('房源发布')).toBeNull();
  });

  test('a logged-in user gets the entry', async () => {
    await renderWithNavigator();
    act(() => openPublishView());
    await waitFor(() => expect(screen.getByText('房源发布')).toBeInTheDocument());
  });
});
