/*
 * Drives the question and review pages of a project against a local test server: the two forms,
 * the two full lists, the score header and the two short sections. Questions and reviews share
 * their behaviour, so tables of page, path and texts run the same test over both. A typical test
 * sets the session, optionally prepares a server answer, opens the page, acts, and then compares
 * the toasts, the recorded requests and the navigator depth. An answer has to be prepared before
 * the page opens, since the lists fetch as soon as they show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Common } from '../../common/common.tsx';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { initGlobal } from '../../test/app_state.ts';
import { holdTimeouts, passTime, until } from '../../test/clock.ts';
import { navigatorLength, renderNavigator } from '../../test/navigator_app.tsx';
import { watchRequests } from '../../test/replies.ts';
import { withStandin } from '../../test/standin.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { NewHouseQaView } from './new_house_qa.tsx';
import { NewHouseQaCreateView } from './new_house_qa_create.tsx';
import { NewHouseQaListView } from './new_house_qa_list.tsx';
import { NewHouseYelpView } from './new_house_yelp.tsx';
import { NewHouseYelpCreateView } from './new_house_yelp_create.tsx';
import { NewHouseYelpListView } from './new_house_yelp_list.tsx';
import { backAfterMs } from './send_form.ts';

// These pages talk to a real stand-in; under a loaded machine the first page of a file also
// waits for Ionic to load its components.
vi.setConfig({ testTimeout: 15_000 });
const standin = withStandin();
const app = watchRequests();
let toasts: string[];
let project: NewHouseModal;

beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Toasts are collected in order instead of shown, so a test can demand the exact list and notice
  // an extra one.
  toasts = [];
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
  // Taken from the server's own data, with just the three fields that the request bodies carry.
  const first = standin.server.world.newHouses[0];
  project = NewHouseModal.fromJson({ id: first.id, title: first.title, contact: first.contact });
});

async function logIn(extra: Record<string, string> = {}) {
  await initGlobal({ uId: '10001', token: standin.tokenFor('10001'), ...extra });
}

/** Opens the page above a first page, as a person reaches it. */
async function open(page: ReactElement) {
  // The page below gives a successful send somewhere to go back to: the depth is 2 with the form
  // open and 1 after it closes.
  await renderNavigator(<div>楼盘</div>);
  act(() => void Common.jumpToNext(page));
}

const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(standin.last(path).query));
const textField = () => screen.findByPlaceholderText('请输入内容') as Promise<HTMLTextAreaElement>;
/**
 * Replaces the field's whole text rather than adding to it, after waiting for the field to appear.
 */
const type = async (text: string) => fireEvent.change(await textField(), { target: { value: text } });

const forms = [
  {
    name: 'ask',
    page: () => <NewHouseQaCreateView modal={project} />,
    path: '/api/qa/create',
    send: '提交',
    blank: '请填写问题',
  },
  {
    name: 'review',
    page: () => <NewHouseYelpCreateView modal={project} />,
    path: '/api/yelp/create',
    send: '发布',
    blank: '请填写内容',
  },
];

describe('the ask and review forms', () => {
  test.each(forms)('$name: a blank text toasts "$blank" and sends nothing', async (form) => {
    await logIn();
    await open(form.page());
    // Blanks and a line break alone count as no text.
    await type('  \n ');
    fireEvent.click(screen.getByRole('button', { name: form.send }));
    expect(toasts).toEqual([form.blank]);
    // a send would have started with the tap
    expect(app.started(form.path)).toBe(0);
    expect(standin.requests(form.path)).toHaveLength(0);
  });

  test('ask: the body carries the user and the project, the question untrimmed; then back after a second', async () => {
    await logIn();
    await open(<NewHouseQaCreateView modal={project} />);
    await type(' 有地下车位吗？ ');
    // This spy still calls through, so the page really closes and the depth can be checked as
    // well.
    const back = vi.spyOn(Common, 'pop');
    // Must come before the tap, so that the timer started by the successful send falls under the
    // held clock.
    holdTimeouts();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(toasts).toEqual(['提交成功,等待审核']));
    const body = standin.last('/api/qa/create').body as Record<string, unknown>;
    // Comparing the key list also pins the order of the fields, which toEqual on an object
    // ignores.
    expect(Object.keys(body)).toEqual([
      'uId',
      'photoUrl',
      'nikName',
      'question',
      'houseId',
      'houseName',
      'contactName',
    ]);
    expect(body).toEqual({
      uId: '10001',
      photoUrl: '',
      nikName: '',
      question: ' 有地下车位吗？ ',
      houseId: project.id,
      houseName: project.title,
      contactName: project.contact,
    });
    // Stops one millisecond short and then adds it, which bounds the delay from both sides.
    await passTime(backAfterMs - 1);
    expect(back).not.toHaveBeenCalled();
    expect(await navigatorLength()).toBe(2);
    await passTime(1);
    expect(back).toHaveBeenCalledTimes(1);
    await until(async () => expect(await navigatorLength()).toBe(1));
  });

  test.each([
    ['untouched stars are sent as 0.0', [], '0.0', ['0.0', '0.0', '0.0', '0.0', '0.0']],
    ['stars 4, 3, 5, 4, 2 in row order', [4, 3, 5, 4, 2], '3.6', ['4.0', '3.0', '5.0', '4.0', '2.0']],
    ['a row set twice keeps its last star', [1, 1, 1, 1, 5, 3], '1.4', ['1.0', '1.0', '1.0', '1.0', '3.0']],
  ])('review: %s', async (_, stars, mean, scores) => {
    await logIn();
    await open(<NewHouseYelpCreateView modal={project} />);
    await textField();
    const rows = [...document.querySelectorAll<HTMLElement>('.yelp-rating-row')];
    expect(rows.map((r) => r.querySelector('.yelp-rating-label')!.textContent)).toEqual([
      '价格:',
      '地段:',
      '交通:',
      '配套:',
      '环境:',
    ]);
    // Stars past the fifth land on the last row: in [1, 1, 1, 1, 5, 3] the 3 replaces the 5, so
    // the mean is 7 / 5 = 1.4.
    stars.forEach((n, i) => fireEvent.click(rows[Math.min(i, 4)].querySelector(`[aria-label="${n}星"]`)!));
    // Anchored with the dot escaped, because a plain string would also match inside a longer
    // number.
    expect(document.querySelector('.yelp-mean-value')).toHaveTextContent(
      new RegExp('^' + mean.replace('.', '\\.') + '$'),
    );
    await type(' 样板间不错 ');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(toasts).toEqual(['提交成功,等待审核']));
    const body = standin.last('/api/yelp/create').body as Record<string, unknown>;
    // The five scores go out one by one; the mean on the page is not sent, and neither are the
    // user fields that the question form includes.
    expect(Object.keys(body)).toEqual([
      'price',
      'location',
      'traffic',
      'matched',
      'environment',
      'content',
      'houseId',
      'houseName',
      'contactName',
    ]);
    expect(body).toEqual({
      price: scores[0],
      location: scores[1],
      traffic: scores[2],
      matched: scores[3],
      environment: scores[4],
      content: ' 样板间不错 ',
      houseId: project.id,
      houseName: project.title,
      contactName: project.contact,
    });
  });

  test.each(forms)('$name: a failed send keeps the form and its text, says so, and stays', async (form) => {
    await logIn();
    await open(form.page());
    await type('还有三居室吗');
    // The fault covers one request; the second tap further down gets the normal answer.
    standin.fault({ path: form.path, status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    const back = vi.spyOn(Common, 'pop');
    holdTimeouts();
    fireEvent.click(screen.getByRole('button', { name: form.send }));
    await until(() => expect(toasts).toEqual(['提交失败,请稍后重试']));
    // Waits out the full delay, since a wrongly started timer would only show at its end.
    await passTime(backAfterMs);
    expect(back).not.toHaveBeenCalled();
    expect(await navigatorLength()).toBe(2);
    // The findBy and waitFor calls below poll on real timers.
    vi.useRealTimers();
    expect((await textField()).value).toBe('还有三居室吗');
    // and the next try goes out
    fireEvent.click(screen.getByRole('button', { name: form.send }));
    // The failure toast is still in the list, so the success is looked for among the entries.
    await waitFor(() => expect(toasts).toContain('提交成功,等待审核'));
    expect(standin.requests(form.path)).toHaveLength(2);
  });

  test.each(forms)('$name: taps while sending and after it was taken send nothing more', async (form) => {
    await logIn();
    await open(form.page());
    await type('什么时候交房');
    const sending = standin.hold({ path: form.path, body: { status: 200, code: 200, data: { id: '1' } } });
    const button = screen.getByRole('button', { name: form.send });
    fireEvent.click(button);
    // Once the request has reached the server and its answer is held back, the second tap
    // certainly falls while the form is sending.
    await sending.arrived;
    fireEvent.click(button);
    sending.release();
    await waitFor(() => expect(toasts).toEqual(['提交成功,等待审核']));
    // By now the send has succeeded, but the form is still open for the delay before it goes back.
    fireEvent.click(button);
    expect(app.started(form.path)).toBe(1);
    expect(standin.requests(form.path)).toHaveLength(1);
  });

  test('a text stops at 200 characters and shows its count', async () => {
    await logIn();
    await open(<NewHouseQaCreateView modal={project} />);
    const field = await textField();
    await type('问'.repeat(201));
    // The overlong text is cut to 200, not refused.
    expect(field.value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // an emoji is one character, though it takes two UTF-16 units
    await type('😀'.repeat(201));
    // Counting UTF-16 units would have kept only 100 of these, as each takes two.
    expect(field.value).toBe('😀'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});

const lists = [
  {
    name: 'questions',
    page: () => <NewHouseQaListView modal={project} />,
    path: '/api/qa/list',
    size: '8',
    button: '我要提问',
    form: NewHouseQaCreateView,
  },
  {
    name: 'reviews',
    page: () => <NewHouseYelpListView modal={project} />,
    path: '/api/yelp/list',
    size: '5',
    button: '我要点评',
    form: NewHouseYelpCreateView,
  },
];

describe('the list pages', () => {
  test.each(lists)('$name: the first page asks for published records, $size a page', async (list) => {
    await initGlobal();
    await open(list.page());
    await waitFor(() => expect(standin.requests(list.path)).toHaveLength(1));
    // The first request sends its total as the text 'null'; the page size differs, 8 for questions
    // and 5 for reviews.
    expect(queryOf(list.path)).toEqual({
      houseId: project.id,
      status: '1',
      current: '1',
      size: list.size,
      total: 'null',
    });
  });

  test.each(lists)('$name: logged out, "$button" asks for a login and the form does not open', async (list) => {
    await initGlobal();
    await open(list.page());
    // Spied on only after the list page has opened, so that opening it does not count as a jump.
    const jump = vi.spyOn(Common, 'jumpToNext');
    fireEvent.click(await screen.findByRole('button', { name: list.button }));
    // Both lists show the same wording, because openFormIfLoggedIn passes the review reason for
    // either form.
    expect(await screen.findByText('点评需要登录..')).toBeInTheDocument();
    expect(jump).not.toHaveBeenCalled();
  });

  test.each(lists)('$name: logged in, "$button" opens the form for the project', async (list) => {
    await logIn();
    await open(list.page());
    // The jump is replaced, so the form is never rendered; its element is read from the call
    // instead.
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: list.button }));
    const page = jump.mock.calls[0][0] as ReactElement<{ modal: NewHouseModal }>;
    expect(page.type).toBe(list.form);
    // Identity, not equality: the form gets the very project object the list was given.
    expect(page.props.modal).toBe(project);
    // let the page's own requests end under this test's session
    await waitFor(() => expect(standin.requests(list.path)).toHaveLength(1));
    await app.allAnswered();
  });

  test.each(lists)('$name: no published record shows "暂无数据"', async (list) => {
    await initGlobal();
    // An empty list must be set up explicitly to reach the notice; the answer is successful, so
    // this is not the error case.
    standin.fault({
      path: list.path,
      body: { status: 200, code: 200, data: { pagination: { current: 1, size: 8, total: 0 }, list: [] } },
    });
    await open(list.page());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the score header', () => {
  test.each([
    [
      'the overall score in full, with its stars',
      { priceScore: 12, locationScore: 11, trafficScore: 10, matchedScore: 9, environmentScore: 13, total: 3 },
      '3.6666666666666665',
      '价格: 12 地段: 11 配套: 9 交通: 10 环境: 13',
    ],
    [
      'no review: 0.0 whatever the sums',
      { priceScore: 12, locationScore: 11, trafficScore: 10, matchedScore: 9, environmentScore: 13, total: 0 },
      '0.0',
      '价格: 12 地段: 11 配套: 9 交通: 10 环境: 13',
    ],
    ['a failed request keeps the starting record', null, '0.0', '价格: 0 地段: 0 配套: 0 交通: 0 环境: 0'],
  ])('%s', async (_, info, total, line) => {
    // The sums add up to 55 over five scores and 3 reviews: 55 / 15 is 3.6666666666666665, shown
    // without rounding. With a total of 0 the same sums give 0.0.
    await initGlobal();
    standin.fault(
      info
        ? { path: '/api/score/info', body: { status: 200, code: 200, data: { info } } }
        : { path: '/api/score/info', status: 500, body: { status: 500, code: 500, message: '系统错误' } },
    );
    await open(<NewHouseYelpListView modal={project} />);
    await waitFor(() => expect(standin.requests('/api/score/info')).toHaveLength(1));
    // The starting record already shows zeros, so without waiting for the answer the failed case
    // would pass before the failure arrived.
    await app.answered('/api/score/info');
    await waitFor(() => expect(document.querySelector('.yelp-score-line')).toHaveTextContent(line));
    // The project goes out as id here, while the list requests call it houseId.
    expect(queryOf('/api/score/info')).toEqual({ id: project.id });
    expect(document.querySelector('.yelp-score-total')).toHaveTextContent(
      new RegExp('^' + total.replace('.', '\\.') + '$'),
    );
    // Number drops the trailing zero, so a shown 0.0 is labelled 评分0.
    expect(document.querySelector('.yelp-score .star-rating')).toHaveAttribute('aria-label', '评分' + Number(total));
  });
});

const sections = [
  {
    name: 'questions',
    section: () => <NewHouseQaView modal={project} />,
    path: '/api/qa/list',
    title: '问答',
    link: '我要提问 ',
    list: NewHouseQaListView,
    row: { question: '能落户吗', answer: [] },
  },
  {
    name: 'reviews',
    section: () => <NewHouseYelpView modal={project} />,
    path: '/api/yelp/list',
    title: '用户点评',
    link: '我要点评 ',
    list: NewHouseYelpListView,
    row: { content: '不错', price: 4 },
  },
];

describe('the sections of the project page', () => {
  test.each(sections)('$name: nothing published shows "暂无数据", and the link "$link" opens the list', async (s) => {
    await initGlobal();
    standin.fault({ path: s.path, body: { status: 200, code: 200, data: { list: [] } } });
    await renderNavigator(s.section());
    await waitFor(() => expect(standin.requests(s.path)).toHaveLength(1));
    // A section starts out empty and shows "暂无数据" before any reply; waiting makes the check speak
    // for the answer.
    await app.answered(s.path);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Unlike the full lists, a section asks for two records and sends no total.
    expect(queryOf(s.path)).toEqual({ houseId: project.id, status: '1', current: '1', size: '2' });
    const jump = vi.spyOn(Common, 'jumpToNext').mockResolvedValue(undefined);
    const link = screen.getByRole('link');
    // Compared through textContent because the trailing blank is part of the link text, and
    // toHaveTextContent would trim it away.
    expect(link.textContent).toBe(s.link);
    fireEvent.click(link);
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    expect((jump.mock.calls[0][0] as ReactElement).type).toBe(s.list);
  });

  test.each(sections)('$name: the records shown, with "查看更多 >"', async (s) => {
    await initGlobal();
    // Two rows match the size a section asks for, each with its own id.
    const rows = [1, 2].map((i) => ({ id: 'r' + i, ...s.row }));
    standin.fault({ path: s.path, body: { status: 200, code: 200, data: { list: rows } } });
    await renderNavigator(s.section());
    expect(await screen.findByText('查看更多 >')).toBeInTheDocument();
    expect(document.querySelectorAll('.qa-cell')).toHaveLength(2);
  });
});
