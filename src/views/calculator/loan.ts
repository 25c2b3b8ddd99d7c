import { realText } from '../../common/number_text.ts';
import { commercialLoanRate, providentFundLoanRate } from '../../config.ts';

/** 0 "商业贷款", 1 "公积金贷款", 2 "组合贷款". */
export type LoanKind = 0 | 1 | 2;
/** 0 "单价、面积", 1 "贷款总额". */
export type LoanWay = 0 | 1;
/** 0 "等额本息" (equal instalments), 1 "等额本金" (equal principal). */
export type RepayMethod = 0 | 1;

/** What the result area shows: money in 元 with two decimals, the principal in 万元. */
export interface LoanResult {
  total: string;
  principal: number;
  interest: string;
  monthly: string;
}

/** Repayment of one loan of `amount` 元 at `rate` percent a year over `years`. */
export function repay(amount: number, rate: number, years: number, method: RepayMethod): LoanResult {
  const i = rate / 100 / 12;
  const n = 12 * years;
  let monthly: number;
  let total: number;
  let interest: number;
  if (method === 0) {
    const q = Math.pow(1 + i, n);
    monthly = (amount * i * q) / (q - 1);
    total = n * monthly;
    interest = total - amount;
  } else {
    interest = n * (amount * i - (((amount * i) / n) * (n - 1)) / 2);
    total = amount + interest;
    monthly = total / n;
  }
  return {
    total: total.toFixed(2),
    principal: amount / 10000,
    interest: interest.toFixed(2),
    monthly: monthly.toFixed(2),
  };
}

/** A field's text as a number, or null when it is not one ("." or "1.2.3"). */
export function numberOf(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** An amount in 元, kept to whole fen so that sums of amounts read back exactly. */
export function yuan(value: number): number {
  return Math.round(value * 100) / 100;
}

/** An amount typed in 万元, in 元. */
export function yuanOfWan(wan: number): number {
  return yuan(wan * 10000);
}

/** The amount lent on a price of `area` m² at `unitPrice` 元/m² with ratio step k: (k + 3) / 2 成. */
export function amountOfPrice(unitPrice: number, area: number, k: number): number {
  return yuan((area * unitPrice * (k + 3)) / 20);
}

const fen = (text: string) => Math.round(Number(text) * 100);
const fromFen = (value: number) => (value / 100).toFixed(2);

/** The combined loan: the commercial part at the commercial rate, the rest at the fund's. */
export function repayCombined(
  commercialYuan: number,
  fundYuan: number,
  years: number,
  method: RepayMethod,
): LoanResult {
  const a = repay(commercialYuan, commercialLoanRate, years, method);
  const b = repay(fundYuan, providentFundLoanRate, years, method);
  return {
    total: fromFen(fen(a.total) + fen(b.total)),
    // Summed in 元, so 60.1 and 40.2 万元 give 100.3, not 100.30000000000001.
    principal: yuan(commercialYuan + fundYuan) / 10000,
    interest: fromFen(fen(a.interest) + fen(b.interest)),
    monthly: fromFen(fen(a.monthly) + fen(b.monthly)),
  };
}

export const rateOf = (kind: 0 | 1) => (kind === 0 ? commercialLoanRate : providentFundLoanRate);

/** The rate lines under the repayment method: one per rate the kind uses, commercial first. */
export function rateLines(kind: LoanKind): string[] {
  const commercial = '商业贷款利率' + realText(commercialLoanRate) + '%';
  const fund = '公积金贷款利率' + realText(providentFundLoanRate) + '%';
  return kind === 0 ? [commercial] : kind === 1 ? [fund] : [commercial, fund];
}

/** The loan ratio in 成 for step k (1 to 13): 2.0 to 8.0 in steps of 0.5. */
export const ratioOf = (k: number) => (k + 3) / 2;

/** "30年(360个月)". */
export const termText = (years: number) => years + '年(' + 12 * years + '个月)';

export const ratioRows = Array.from({ length: 13 }, (_, i) => realText(ratioOf(i + 1)) + '成');
export const yearRows = Array.from({ length: 30 }, (_, i) => termText(i + 1));

/** Everything the calculator reads when it calculates. */
export interface LoanInputs {
  kind: LoanKind;
  way: LoanWay;
  method: RepayMethod;
  years: number;
  /** Ratio step, 1 to 13. */
  k: number;
  unitPrice: string;
  area: string;
  loanTotal: string;
  commercial: string;
  fund: string;
}

const blank = (text: string) => text.trim() === '';

/**
 * The toast of the first field that stops the calculation, or null when it can go ahead. Blank
 * fields are checked in the calculator's order; a text that is not a number stops it too.
 */
export function checkLoan(x: LoanInputs): string | null {
  const fields: Array<[string, string, string]> =
    x.kind === 2
      ? [
          [x.fund, '请输入公积金金额', '请输入正确的公积金金额'],
          [x.commercial, '请输入商业金额', '请输入正确的商业金额'],
        ]
      : x.way === 0
        ? [
            [x.unitPrice, '请输入单价', '请输入正确的单价'],
            [x.area, '请输入面积', '请输入正确的面积'],
          ]
        : [[x.loanTotal, '请输入还款金额', '请输入正确的还款金额']];
  for (const [text, missing] of fields) if (blank(text)) return missing;
  for (const [text, , wrong] of fields) if (numberOf(text) === null) return wrong;
  return null;
}

/** The result record for inputs that passed `checkLoan`. */
export function calcLoan(x: LoanInputs): LoanResult {
  const value = (text: string) => numberOf(text) ?? 0;
  if (x.kind === 2) return repayCombined(yuanOfWan(value(x.commercial)), yuanOfWan(value(x.fund)), x.years, x.method);
  const amount = x.way === 1 ? yuanOfWan(value(x.loanTotal)) : amountOfPrice(value(x.unitPrice), value(x.area), x.k);
  return repay(amount, rateOf(x.kind), x.years, x.method);
}
