/*
 * Checks the loan calculator's arithmetic, its input checks and its picker texts against fixed
 * values. The loan cases lay a few fields over one mostly blank set of inputs and hand it to
 * calcLoan or checkLoan, so a row states just what matters to it. calcLoan counts a text it cannot
 * read as 0, so refusals are tested on checkLoan alone.
 */
import { calcLoan, checkLoan, rateLines, ratioRows, yearRows, type LoanInputs } from './loan.ts';

/**
 * Step k 10 means (10 + 3) / 2 = 6.5成, which the price rows without a k of their own rely on. The
 * amounts are blank, so checkLoan refuses these inputs until a case fills the fields its kind and
 * way read.
 */
const start: LoanInputs = {
  kind: 0,
  way: 0,
  method: 0,
  years: 30,
  k: 10,
  unitPrice: '',
  area: '',
  loanTotal: '',
  commercial: '',
  fund: '',
};
const inputs = (x: Partial<LoanInputs>): LoanInputs => ({ ...start, ...x });

// Reference values worked out apart from the code, in 50-digit decimal arithmetic with half-up
// rounding to fen; the combined loan adds its two parts after rounding each.
describe('the repayment of a loan', () => {
  // A row holds the changed inputs, the principal in 万元, then total, interest and monthly payment
  // in 元. The total comes from the unrounded payment: 360 × 5156.37 would give 1856293.20, not
  // 1856292.51. For 等额本金 the first month's interest on 100万 is 3875, the whole interest 3875 ×
  // 180.5 = 699437.50, and the payment is the mean, 1699437.50 / 360.
  test.each([
    [
      '商业, 贷款总额 100万, 30年, 等额本息',
      { kind: 0, way: 1, loanTotal: '100', method: 0 },
      100.0,
      '1856292.51',
      '856292.51',
      '5156.37',
    ],
    [
      '商业, 贷款总额 100万, 30年, 等额本金 (mean payment)',
      { kind: 0, way: 1, loanTotal: '100', method: 1 },
      100.0,
      '1699437.50',
      '699437.50',
      '4720.66',
    ],
    [
      '商业, 8000元/m² × 100m² at 6.5成, 20年, 等额本息',
      { kind: 0, way: 0, unitPrice: '8000', area: '100', years: 20, method: 0 },
      52.0,
      '799687.07',
      '279687.07',
      '3332.03',
    ],
    [
      '商业, 8000元/m² × 100m² at 6.5成, 20年, 等额本金',
      { kind: 0, way: 0, unitPrice: '8000', area: '100', years: 20, method: 1 },
      52.0,
      '762807.50',
      '242807.50',
      '3178.36',
    ],
    [
      '公积金, 贷款总额 50万, 15年, 等额本息',
      { kind: 1, way: 1, loanTotal: '50', years: 15, method: 0 },
      50.0,
      '632401.89',
      '132401.89',
      '3513.34',
    ],
    [
      '公积金, 贷款总额 50万, 15年, 等额本金',
      { kind: 1, way: 1, loanTotal: '50', years: 15, method: 1 },
      50.0,
      '622552.08',
      '122552.08',
      '3458.62',
    ],
    [
      '公积金, 12000元/m² × 89.5m² at 8.0成, 25年, 等额本息',
      { kind: 1, way: 0, unitPrice: '12000', area: '89.5', k: 13, years: 25, method: 0 },
      85.92,
      '1256106.30',
      '396906.30',
      '4187.02',
    ],
    [
      '公积金, 12000元/m² × 89.5m² at 8.0成, 25年, 等额本金',
      { kind: 1, way: 0, unitPrice: '12000', area: '89.5', k: 13, years: 25, method: 1 },
      85.92,
      '1209413.50',
      '350213.50',
      '4031.38',
    ],
    [
      '组合 60 + 40万, 30年, 等额本息',
      { kind: 2, commercial: '60', fund: '40', method: 0 },
      100.0,
      '1740472.61',
      '740472.61',
      '4834.65',
    ],
    [
      '组合 60 + 40万, 30年, 等额本金',
      { kind: 2, commercial: '60', fund: '40', method: 1 },
      100.0,
      '1615204.17',
      '615204.17',
      '4486.68',
    ],
    [
      '组合 60.1 + 40.2万, 10年, 等额本息',
      { kind: 2, commercial: '60.1', fund: '40.2', years: 10, method: 0 },
      100.3,
      '1224062.53',
      '221062.53',
      '10200.52',
    ],
    [
      '组合 60.1 + 40.2万, 10年, 等额本金',
      { kind: 2, commercial: '60.1', fund: '40.2', years: 10, method: 1 },
      100.3,
      '1209766.32',
      '206766.32',
      '10081.38',
    ],
  ] as const)('%s', (_, x, principal, total, interest, monthly) => {
    const result = calcLoan(inputs(x as Partial<LoanInputs>));
    expect(result).toEqual({ principal, total, interest, monthly });
    // Pins the digits as they print, so the 60.1 + 40.2 rows must read exactly 100.3.
    expect(String(result.principal)).toBe(String(principal));
  });

  test('the combined way ignores the price fields, and a single kind ignores the combined amounts', () => {
    // Way 0 with these prices would lend 1 × 1 × 13 / 20 = 0.65 元, so 100 shows that kind 2 is
    // settled before way is looked at.
    expect(
      calcLoan(inputs({ kind: 2, way: 0, commercial: '60', fund: '40', unitPrice: '1', area: '1' })).principal,
    ).toBe(100);
    expect(calcLoan(inputs({ kind: 0, way: 1, loanTotal: '100', commercial: '5', fund: '5' })).principal).toBe(100);
  });
});

describe('the checks before calculating', () => {
  // Blank fields are looked for first and malformed ones after that, so a blank area wins over a
  // unit price of ".". In the combined kind the fund amount is checked before the commercial one.
  test.each([
    ['unit price blank, area blank', { way: 0 }, '请输入单价'],
    ['unit price of spaces', { way: 0, unitPrice: '  ', area: '90' }, '请输入单价'],
    ['area blank', { way: 0, unitPrice: '8000' }, '请输入面积'],
    ['area a lone point', { way: 0, unitPrice: '8000', area: '.' }, '请输入正确的面积'],
    ['area with two points', { way: 0, unitPrice: '8000', area: '8.9.5' }, '请输入正确的面积'],
    ['blank area before a wrong unit price', { way: 0, unitPrice: '.', area: '' }, '请输入面积'],
    ['loan total blank', { way: 1, unitPrice: '8000', area: '90' }, '请输入还款金额'],
    ['loan total a lone point', { way: 1, loanTotal: '.' }, '请输入正确的还款金额'],
    ['both combined amounts blank', { kind: 2 }, '请输入公积金金额'],
    ['the commercial amount blank', { kind: 2, fund: '40' }, '请输入商业金额'],
    ['the fund amount blank', { kind: 2, commercial: '60' }, '请输入公积金金额'],
    ['a fund amount of two points', { kind: 2, fund: '1..', commercial: '60' }, '请输入正确的公积金金额'],
    ['a commercial amount of a lone point', { kind: 2, fund: '40', commercial: '.' }, '请输入正确的商业金额'],
  ] as const)('%s: "%s"', (_, x, toast) => {
    expect(checkLoan(inputs(x as Partial<LoanInputs>))).toBe(toast);
  });

  // numberOf takes a trailing or a leading point, so "90." reads as 90 and ".5" as 0.5. The
  // combined row passes with a blank loanTotal because kind 2 does not read that field, whatever
  // way says.
  test.each([
    [{ way: 0, unitPrice: '8000', area: '90.' }],
    [{ way: 1, loanTotal: '.5' }],
    [{ kind: 2, way: 1, fund: '40', commercial: '60' }],
  ] as const)('%j passes', (x) => {
    expect(checkLoan(inputs(x as Partial<LoanInputs>))).toBeNull();
  });
});

describe('picker rows and rate lines', () => {
  test('the ratio rows run from 2.0成 to 8.0成 in half steps', () => {
    expect(ratioRows).toHaveLength(13);
    // Row i shows step i + 1, so row 9 is step 10, the 6.5成 that start uses.
    expect([ratioRows[0], ratioRows[1], ratioRows[9], ratioRows[10], ratioRows[12]]).toEqual([
      '2.0成',
      '2.5成',
      '6.5成',
      '7.0成',
      '8.0成',
    ]);
  });

  test('the year rows run from 1年(12个月) to 30年(360个月)', () => {
    expect(yearRows).toHaveLength(30);
    expect([yearRows[0], yearRows[19], yearRows[29]]).toEqual(['1年(12个月)', '20年(240个月)', '30年(360个月)']);
  });

  // The rates come from config.ts, so changing one there breaks these texts and the repayment
  // figures above that use it.
  test.each([
    [0, ['商业贷款利率4.65%']],
    [1, ['公积金贷款利率3.25%']],
    [2, ['商业贷款利率4.65%', '公积金贷款利率3.25%']],
  ] as const)('kind %i shows %j', (kind, lines) => {
    expect(rateLines(kind)).toEqual(lines);
  });
});
