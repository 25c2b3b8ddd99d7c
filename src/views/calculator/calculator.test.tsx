/*
 * Drives the calculator as a user would: fill the fields, press the button, then read the result
 * rows by their labels. The chart module is mocked to record the amounts it is given, and toasts
 * are collected in a list, so both can be compared directly. Other tests check that an edit hides
 * the result, which inputs a tab change keeps, and what the pickers offer and set.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Common } from '../../common/common.tsx';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { Calculator } from './calculator.tsx';

const pies: Array<[number, number]> = [];
// vi.mock is hoisted above the imports, so the factory may touch pies only inside these functions,
// which run after the array exists.
vi.mock('./loan_chart.ts', () => ({
  drawPie: (_canvas: HTMLCanvasElement, principal: number, interest: number) => {
    pies.push([principal, interest]);
    return { destroy() {} };
  },
  updatePie: (_chart: unknown, principal: number, interest: number) => void pies.push([principal, interest]),
}));

let toasts: string[];

// Both records are emptied before rendering, so a test sees only its own toasts and pies.
beforeEach(async () => {
  toasts = [];
  pies.length = 0;
  vi.spyOn(Common, 'toast').mockImplementation((text) => void toasts.push(text));
  renderWithOverlays(<Calculator />);
  await screen.findByText('计算方式');
});

// A leftover modal would be found by the document-wide query in pick and hand the next test the
// wrong column.
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

/**
 * The first match is taken because the two combined-loan fields share one placeholder; those are
 * reached by label instead.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getAllByPlaceholderText(hint)[0], { target: { value: text } });
const calculate = () => fireEvent.click(screen.getByText('计算结果'));
const shown = () => screen.queryByText('贷款明细') !== null;
const detail = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * Opens a picker from its tile, optionally moves it to a row, and confirms. A null row confirms
 * the opening position untouched. The returned rows and opensAt are read before the move, so they
 * describe the picker as it opened.
 */
async function pick(tile: string, row: number | null) {
  fireEvent.click(screen.getByText(tile));
  const column = await waitFor(
    () => {
      const found = document.querySelector('ion-modal ion-picker-column');
      if (!found) throw new Error('no picker yet');
      return found as HTMLIonPickerColumnElement;
    },
    { timeout: 4000 },
  );
  const rows = [...column.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent);
  const opensAt = column.value;
  // The event stands for turning the wheel; act lets React take in the new row before the confirm
  // button is clicked.
  if (row !== null)
    await act(async () => void column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: row } })));
  fireEvent.click(screen.getByText('确定'));
  // Waits until the picker is gone, so a second pick cannot find the old one.
  await waitFor(() => expect(document.querySelector('ion-picker')).toBeNull());
  return { rows, opensAt };
}

describe('calculating', () => {
  test('贷款总额 100万 over 30 years shows the result rows and the pie in 元', async () => {
    fireEvent.click(screen.getByLabelText('贷款总额'));
    type('请输入总金额', '100');
    calculate();
    expect(detail('还款总额:')).toBe('1856292.51元');
    expect(detail('贷款总额:')).toBe('100.0万元');
    expect(detail('支付利息:')).toBe('856292.51元');
    expect(detail('贷款月数:')).toBe('30年(360个月)');
    expect(detail('参考月供:')).toBe('5156.37元');
    // The rows show the principal in 万元, but the pie takes both amounts in 元: 100万 becomes
    // 1000000.
    await waitFor(() => expect(pies).toEqual([[1000000, 856292.51]]));
    expect(screen.getByText('计算结果')).toHaveClass('shown');
  });

  test('the combined principal shows its shortest form', () => {
    fireEvent.click(screen.getByRole('tab', { name: '组合贷款' }));
    expect(screen.queryByText('计算方式')).toBeNull();
    fireEvent.change(screen.getByLabelText('商业贷款'), { target: { value: '60.1' } });
    fireEvent.change(screen.getByLabelText('公积金贷款'), { target: { value: '40.2' } });
    calculate();
    expect(detail('贷款总额:')).toBe('100.3万元');
  });

  // "8.." consists of permitted characters and so passes the field's filter; only the check on
  // pressing the button rejects it.
  test.each([
    ['a blank unit price', [], '请输入单价'],
    ['a blank area', [['请输入房屋单价', '8000']], '请输入面积'],
    [
      'an area of two points',
      [
        ['请输入房屋单价', '8000'],
        ['请输入房屋面积', '8..'],
      ],
      '请输入正确的面积',
    ],
  ] as const)('%s toasts its text and shows no result', (_, fields, toast) => {
    for (const [hint, text] of fields) type(hint, text);
    calculate();
    expect(toasts).toEqual([toast]);
    expect(shown()).toBe(false);
  });

  test('the fields keep only the characters they take, at most 6', () => {
    type('请输入房屋单价', '8a0.0-00000');
    type('请输入房屋面积', '8.5米2');
    // Filtering leaves 80000000, cut to six characters. A change event sets the value past
    // maxLength, so this tests the cut in the handler.
    expect(screen.getByPlaceholderText('请输入房屋单价')).toHaveValue('800000');
    expect(screen.getByPlaceholderText('请输入房屋面积')).toHaveValue('8.52');
  });
});

describe('a result matches what is on screen', () => {
  // 8000 × 100 is 80万, and the initial ratio of 6.5成 makes that a loan of 52万.
  const showResult = () => {
    type('请输入房屋单价', '8000');
    type('请输入房屋面积', '100');
    calculate();
    expect(detail('贷款总额:')).toBe('52.0万元');
  };

  test.each([
    ['typing in a field', () => type('请输入房屋面积', '120')],
    ['choosing the other way', () => fireEvent.click(screen.getByLabelText('贷款总额'))],
    ['choosing the other method', () => fireEvent.click(screen.getByLabelText('等额本金'))],
    ['tapping a tab', () => fireEvent.click(screen.getByRole('tab', { name: '公积金贷款' }))],
  ])('%s hides the result and the button calculates again', (_, edit) => {
    showResult();
    edit();
    expect(shown()).toBe(false);
    expect(screen.getByText('计算结果')).not.toHaveClass('shown');
  });

  // Row 19 means 20 years, as rows count from 0 and years from 1.
  test('a picked term hides the result, and the next calculation uses it', async () => {
    showResult();
    await pick('按揭年数', 19);
    expect(shown()).toBe(false);
    expect(screen.getByText('按揭年数').nextElementSibling).toHaveTextContent('20年(240个月)');
    calculate();
    expect(detail('贷款月数:')).toBe('20年(240个月)');
    expect(detail('参考月供:')).toBe('3332.03元');
  });

  // The way of calculating survives the tab change too, though the combined tab hides its radios;
  // that is why the total field is back, but empty.
  test('a tab keeps the unit price and area and empties the loan amounts', () => {
    type('请输入房屋单价', '8000');
    type('请输入房屋面积', '100');
    fireEvent.click(screen.getByLabelText('贷款总额'));
    type('请输入总金额', '50');
    fireEvent.click(screen.getByRole('tab', { name: '组合贷款' }));
    fireEvent.click(screen.getByRole('tab', { name: '商业贷款' }));
    expect(screen.getByLabelText('贷款总额')).toBeChecked();
    expect(screen.getByPlaceholderText('请输入总金额')).toHaveValue('');
    fireEvent.click(screen.getByLabelText('单价、面积'));
    expect(screen.getByPlaceholderText('请输入房屋单价')).toHaveValue('8000');
  });
});

describe('the pickers', () => {
  // Steps of 0.5 from 2.0 to 8.0 make 13 rows, and row 10 is 2.0 + 10 × 0.5 = 7.0.
  test('按揭成数 lists 2.0成 to 8.0成, opens at 7.0成, and sets the ratio of the chosen row', async () => {
    const { rows, opensAt } = await pick('按揭成数', 12);
    expect(rows).toHaveLength(13);
    expect([rows[0], rows[10], rows[12]]).toEqual(['2.0成', '7.0成', '8.0成']);
    expect(opensAt).toBe(10);
    expect(screen.getByText('按揭成数').nextElementSibling).toHaveTextContent('8.0 成');
    // The opening row is fixed: it is 10 again although row 12 was confirmed last.
    expect((await pick('按揭成数', null)).opensAt).toBe(10);
  });

  test('按揭年数 lists 1 to 30 years and opens at the first row', async () => {
    const { rows, opensAt } = await pick('按揭年数', null);
    expect(rows).toHaveLength(30);
    expect([rows[0], rows[29]]).toEqual(['1年(12个月)', '30年(360个月)']);
    expect(opensAt).toBe(0);
    // Confirming without a move still sets the opening row, so the initial 30 years become 1.
    expect(screen.getByText('按揭年数').nextElementSibling).toHaveTextContent('1年(12个月)');
  });
});
