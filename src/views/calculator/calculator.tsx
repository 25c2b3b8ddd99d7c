/*
 * Shows the loan form and, after a successful check, its result. All inputs live in one state
 * object, and edits go through a single function that merges the change and drops the result. The
 * button first has the inputs checked, toasts the failure text if there is one, and otherwise
 * stores the calculated result. Number fields stay as text until then, so half-typed values can be
 * held. The loan kind and the way of calculating decide which fields appear; the rows, radios and
 * result area below are plain views of that state.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { realText } from '../../common/number_text.ts';
import { PublishPicker } from '../../components/publish_picker.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import {
  calcLoan,
  checkLoan,
  rateLines,
  ratioOf,
  ratioRows,
  termText,
  yearRows,
  type LoanInputs,
  type LoanKind,
  type LoanResult,
  type LoanWay,
  type RepayMethod,
} from './loan.ts';
import { LoanPie } from './loan_pie.tsx';
import './calculator.css';

/**
 * The position is the loan kind stored in the inputs, so the order matters: index 2 must stay the
 * combined loan, which is tested by number below.
 */
const kinds = ['商业贷款', '公积金贷款', '组合贷款'];

type Field = 'unitPrice' | 'area' | 'loanTotal' | 'commercial' | 'fund';

/**
 * amountRow compares its filter with this very function to choose the keyboard, so pass it
 * directly; a wrapper would bring up the decimal one.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
/**
 * Several points get through, as in "8..", and are left for checkLoan to judge.
 */
const digitsAndPoints = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * "房贷计算器": repayments of a home loan, worked out on the phone. A result stays on screen
 * only while it matches every input: any change hides it and the button can be used again.
 */
export function Calculator() {
  // k counts picker rows from 1, so row 12 is k = 13, or 8.0成. The initial 10 is therefore 6.5成.
  const [x, setX] = useState<LoanInputs>({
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
  });
  const [result, setResult] = useState<LoanResult | null>(null);
  // The state initialiser runs once, so the tab bar keeps the same notifier through every render.
  const [kindNotifier] = useState(() => new ValueNotifier(0));

  // Every input edit must come through here. A setX elsewhere would leave an old result beside new
  // inputs, and the result area also reads the years from the current inputs. Merging into the
  // latest state keeps two patches in one render from overwriting each other.
  const change = (patch: Partial<LoanInputs>) => {
    setX((current) => ({ ...current, ...patch }));
    setResult(null);
  };

  const onPress = () => {
    // A visible result already matches the inputs, so pressing again has nothing to work out.
    if (result) return;
    const failed = checkLoan(x);
    if (failed) {
      Common.toast(failed);
      return;
    }
    // Taking the focus off the field closes the on-screen keyboard, which could cover the result.
    // The optional calls allow for no focused element, or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setResult(calcLoan(x));
  };

  // Builds one labelled text field bound to the input of that name. The text is filtered first and
  // cut to six characters afterwards, so rejected characters don't use up the limit: "8a0.0-00000"
  // becomes "800000" with digitsOnly.
  const amountRow = (field: Field, label: string, hint: string, unit: string, filter: (text: string) => string) => (
    <div className="calc-row">
      <span className="calc-label">{label}</span>
      <span className="calc-field">
        <input
          aria-label={label}
          inputMode={filter === digitsOnly ? 'numeric' : 'decimal'}
          maxLength={6}
          placeholder={hint}
          value={x[field]}
          onChange={(e) => change({ [field]: filter(e.target.value).slice(0, 6) })}
        />
        <span className="calc-unit">{unit}</span>
      </span>
    </div>
  );

  const input = () => {
    // The combined kind is tested before the way, because the way keeps its earlier value while
    // its radios are hidden and must not choose the fields here.
    if (x.kind === 2)
      return (
        <>
          {amountRow('commercial', '商业贷款', '请输入还款金额', '万元', digitsAndPoints)}
          {amountRow('fund', '公积金贷款', '请输入还款金额', '万元', digitsAndPoints)}
        </>
      );
    // Way 1 asks for the loan itself, so the ratio picker is left out along with price and area.
    if (x.way === 1) return amountRow('loanTotal', '贷款总金额', '请输入总金额', '万元', digitsAndPoints);
    return (
      <>
        {amountRow('unitPrice', '单价', '请输入房屋单价', '元/m²', digitsOnly)}
        {amountRow('area', '面积', '请输入房屋面积', 'm²', digitsAndPoints)}
        <PublishPicker
          title="请选择按揭成数"
          tile={<PickerRow label="按揭成数" value={realText(ratioOf(x.k)) + ' 成'} />}
          selected={[10]}
          columns={[ratioRows]}
          onConfirm={([row]) => change({ k: row + 1 })}
        />
      </>
    );
  };

  // A tab tap empties the three loan amounts but keeps price, area, ratio, term and method. Both
  // pickers hand back a row counted from 0, hence the + 1 when it is stored.
  return (
    <>
      {Common.getNavBar('房贷计算器')}
      <IonContent className="calculator">
        <div className="calc-tabs">
          <NewHouseTab
            tabs={kinds}
            notifier={kindNotifier}
            onTap={(kind) => change({ kind: kind as LoanKind, loanTotal: '', commercial: '', fund: '' })}
          />
        </div>

        {x.kind !== 2 && (
          <div className="calc-row">
            <span className="calc-label">计算方式</span>
            <Radios
              name="way"
              labels={['单价、面积', '贷款总额']}
              value={x.way}
              onChange={(way) => change({ way: way as LoanWay })}
            />
          </div>
        )}
        {input()}
        <PublishPicker
          title="请选择按揭年数"
          tile={<PickerRow label="按揭年数" value={termText(x.years)} />}
          selected={[0]}
          columns={[yearRows]}
          onConfirm={([row]) => change({ years: row + 1 })}
        />
        <div className="calc-row">
          <span className="calc-label">还款方式</span>
          <Radios
            name="method"
            labels={['等额本息', '等额本金']}
            value={x.method}
            onChange={(method) => change({ method: method as RepayMethod })}
          />
        </div>
        <div className="calc-rates">
          {rateLines(x.kind).map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <button type="button" className={'calc-btn' + (result ? ' shown' : '')} onClick={onPress}>
          计算结果
        </button>
        {result && <ResultArea result={result} years={x.years} />}
      </IonContent>
    </>
  );
}

function PickerRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="calc-row">
      <span className="calc-label">{label}</span>
      <span className="calc-picked">
        {value}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </div>
  );
}

/**
 * A controlled group whose value is the index of the chosen label, so the order of the labels
 * carries the meaning. The name must differ between groups on the page, or the browser would treat
 * them as one.
 */
function Radios({
  name,
  labels,
  value,
  onChange,
}: {
  name: string;
  labels: string[];
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <span className="calc-radios" role="radiogroup">
      {labels.map((label, i) => (
        <label key={label}>
          <input type="radio" name={name} checked={value === i} onChange={() => onChange(i)} />
          {label}
        </label>
      ))}
    </span>
  );
}

function ResultArea({ result, years }: { result: LoanResult; years: number }) {
  // 万元 to 元 by way of whole cents: × 1000000 gives cents, rounding removes floating-point residue,
  // and / 100 gives 元. A principal of 52 becomes 520000.
  const principalYuan = Math.round(result.principal * 1000000) / 100;
  // Only the two amounts that make up the pie have a marker colour. The other rows keep an
  // unstyled marker span, so each row has the same three parts.
  const rows: Array<[string | null, string, string]> = [
    [null, '还款总额:', result.total + '元'],
    ['#13D38E', '贷款总额:', realText(result.principal) + '万元'],
    ['#F8B250', '支付利息:', result.interest + '元'],
    [null, '贷款月数:', termText(years)],
    [null, '参考月供:', result.monthly + '元'],
  ];
  return (
    <div className="calc-result">
      <div className="calc-result-chart">
        <LoanPie principal={principalYuan} interest={Number(result.interest)} />
      </div>
      <div className="calc-result-detail">
        <div className="calc-result-heading">贷款明细</div>
        {rows.map(([colour, label, value]) => (
          <div key={label} className="calc-result-row">
            <span className="calc-marker" style={colour ? { background: colour, borderRadius: 5 } : undefined} />
            <span>{label}</span>
            <span className="calc-result-value">{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
