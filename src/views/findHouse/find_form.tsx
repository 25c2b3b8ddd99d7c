/*
 * Draws one request form in four variants and lets each be sent successfully once. A FindFormKind
 * supplies the texts and the third set of choices; the form keeps the picks in one request record
 * and the name, phone and remark in states of their own. These meet in submit, which builds the
 * body, posts it and locks the form after a success. The pickers hand back row numbers, which
 * index the same lists that were shown.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { contactTexts, isBlank, nameMessage, phoneMessage } from '../../common/contact_check.ts';
import { limitedChange } from '../../common/text_length.ts';
import { PublishPicker } from '../../components/publish_picker.tsx';
import { SendButton } from '../../components/send_button.tsx';
import { districtChoices } from '../../config.ts';
import { Http } from '../../services/http/interface.ts';
import './find_house.css';

/**
 * 不限 is the starting value of all three choices, so each list has to contain it; the pickers then
 * open at its row, 0.
 */
export const findDistricts: readonly string[] = ['不限', ...districtChoices];
export const findBudgets = [
  '不限',
  '50万以下',
  '50-80万',
  '80-100万',
  '100-120万',
  '120-150万',
  '150-200万',
  '200-300万',
  '300-500万',
  '500万以上',
] as const;
export const findRooms = ['不限', '一居', '二居', '三居', '四居', '五居', '五居以上'] as const;
export const findAreas = ['不限', '50m²以下', '50-100m²', '100-150m²', '150-200m²', '200-300m²', '300-500m²'] as const;

/** What sets one request form apart from the other three. */
export interface FindFormKind {
  type: string;
  districtHeading: string;
  thirdHeading: string;
  /**
   * The chosen text is sent under the key room in all four forms, also for shops, where it is an
   * area range.
   */
  thirdOptions: readonly string[];
  chipWidth: number;
  /**
   * Put before the remark in mark, as in app新房:近地铁; without a remark the prefix is sent alone.
   */
  markPrefix: string;
}

export const findForms = {
  newHouse: {
    type: '新房',
    districtHeading: '您想在哪里买房',
    thirdHeading: '您想买几居',
    thirdOptions: findRooms,
    chipWidth: 66,
    markPrefix: 'app新房:',
  },
  resold: {
    type: '二手房',
    districtHeading: '您想在哪里找房',
    thirdHeading: '您想买几居',
    thirdOptions: findRooms,
    chipWidth: 66,
    markPrefix: 'app二手房:',
  },
  rent: {
    type: '租房',
    districtHeading: '您想在哪里租房',
    thirdHeading: '您想租几居',
    thirdOptions: findRooms,
    chipWidth: 66,
    markPrefix: 'app租房:',
  },
  shop: {
    type: '商铺',
    districtHeading: '您想在哪里找商铺',
    thirdHeading: '您的预期面积',
    thirdOptions: findAreas,
    chipWidth: 80,
    markPrefix: 'app商铺:',
  },
} satisfies Record<string, FindFormKind>;

/** The request as it is sent; the keys keep this order in the body. */
function startRequest(type: string): Record<string, string> {
  // Overwriting a key in a spread copy keeps its place, so choose and submit can replace values
  // without disturbing the order.
  return { district: '不限', budget: '不限', room: '不限', mark: '', phone: '', name: '', type };
}

const remarkMaxLines = 10;

/** One "帮您找房" request form: what is looked for, how to reach the user, and one send. */
export function FindHouseForm({ kind }: { kind: FindFormKind }) {
  const [request, setRequest] = useState(() => startRequest(kind.type));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [remark, setRemark] = useState('');
  // Set by the first edit or pick and never cleared; until then the contact fields show no
  // messages.
  const [changed, setChanged] = useState(false);
  const [sent, setSent] = useState(false);
  // A ref, because a second tap can come before the render that setBusy asks for, and its submit
  // would still see the old busy.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  // False once the form is gone, so a late reply neither sets state nor toasts.
  const shown = useRef(true);
  const remarkField = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and effect once more in development,
    // which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = (key: 'district' | 'budget' | 'room', value: string) => {
    setRequest((r) => ({ ...r, [key]: value }));
    setChanged(true);
  };

  const growRemark = () => {
    const field = remarkField.current;
    if (!field) return;
    // A line height of "normal" parses to NaN and falls back to 21.
    const lineHeight = parseFloat(getComputedStyle(field).lineHeight) || 21;
    // Released first, since scrollHeight is not less than the height already set and the field
    // could not shrink after a deletion.
    field.style.height = 'auto';
    // At a line height of 21 the field stops growing at 21 × 10 + 16 = 226px.
    field.style.height = Math.min(field.scrollHeight, lineHeight * remarkMaxLines + 16) + 'px';
  };

  const submit = async () => {
    if (sent || inFlight.current) return;
    // Only a blank name or phone stops the send, the name being checked first. A phone that
    // phoneMessage objects to shows its text under the field and is still sent as typed.
    if (isBlank(name)) {
      Common.toast('请先填写称呼');
      return;
    }
    if (isBlank(phone)) {
      Common.toast(contactTexts.phoneRequired);
      return;
    }
    // The remark state stays without the prefix, so a second try does not add it twice.
    const body = { ...request, mark: kind.markPrefix + remark, phone, name };
    setRequest(body);
    inFlight.current = true;
    setBusy(true);
    const taken = await new Http().findHouseSent(body);
    // Released after success and failure alike; after a success, sent keeps the form locked.
    inFlight.current = false;
    if (!shown.current) return;
    setBusy(false);
    if (taken) {
      setSent(true);
      Common.toast('提交成功');
    } else {
      // Nothing was recorded: the form stays as typed and can be sent again.
      Common.toast('提交失败，请稍后重试');
    }
  };

  const nameError = changed ? nameMessage(name) : null;
  const phoneError = changed ? phoneMessage(phone) : null;

  return (
    <div className="find-form scroll-no-glow">
      <div className="find-heading">{kind.districtHeading}</div>
      <PublishPicker
        title="请选择区域"
        tile={<PickerTile label="区域：" value={request.district} />}
        selected={[Math.max(0, findDistricts.indexOf(request.district))]}
        columns={[findDistricts]}
        onConfirm={([row]) => choose('district', findDistricts[row])}
      />

      <div className="find-heading">您的价格预算</div>
      <PublishPicker
        title="请选择预算"
        tile={<PickerTile label="预算：" value={request.budget} />}
        selected={[Math.max(0, findBudgets.indexOf(request.budget as (typeof findBudgets)[number]))]}
        columns={[findBudgets]}
        onConfirm={([row]) => choose('budget', findBudgets[row])}
      />

      <div className="find-heading">{kind.thirdHeading}</div>
      <div className="find-chips">
        {kind.thirdOptions.map((option) => (
          <button
            key={option}
            type="button"
            className={'find-chip' + (option === request.room ? ' selected' : '')}
            style={{ width: kind.chipWidth }}
            aria-pressed={option === request.room}
            onClick={() => choose('room', option)}
          >
            {option}
          </button>
        ))}
      </div>

      <div className="find-heading">补充说点什么吗</div>
      <textarea
        ref={remarkField}
        className="find-remark"
        rows={1}
        placeholder="描述您的详细需求(选填)"
        aria-label="描述您的详细需求(选填)"
        value={remark}
        onChange={(e) => {
          // The limit counts characters as a person does, so an emoji takes one of the 200.
          setRemark(limitedChange(remark, e.target.value, 200));
          setChanged(true);
          // The field already holds the typed text, so it can be measured without waiting for the
          // render.
          growRemark();
        }}
      />

      <div className="find-contact">
        <div className="find-heading">如何称呼您</div>
        <ContactField
          label={contactTexts.name}
          type="text"
          value={name}
          error={nameError}
          onChange={setName}
          onEdit={() => setChanged(true)}
        />
        <div className="find-heading">如何联系您</div>
        <ContactField
          label={contactTexts.phone}
          type="tel"
          value={phone}
          error={phoneError}
          onChange={setPhone}
          onEdit={() => setChanged(true)}
        />
      </div>

      <SendButton className={'find-send' + (sent ? ' sent' : '')} busy={busy} onClick={() => void submit()}>
        领取专业购房服务
      </SendButton>
    </div>
  );
}

function PickerTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="find-tile">
      <span className="find-tile-label">{label}</span>
      <span className="find-tile-value">{value}</span>
      <IonIcon icon={chevronForward} className="find-tile-chevron" aria-hidden="true" />
    </div>
  );
}

/**
 * onChange carries the text to the field's own state, while onEdit marks the whole form as
 * changed, which lets both contact fields show their messages.
 */
function ContactField(props: {
  label: string;
  type: 'text' | 'tel';
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  onEdit: () => void;
}) {
  return (
    <label className="find-field">
      <span className="find-field-label">{props.label}</span>
      <input
        type={props.type}
        inputMode={props.type === 'tel' ? 'tel' : undefined}
        placeholder={props.label}
        value={props.value}
        onChange={(e) => {
          props.onChange(e.target.value);
          props.onEdit();
        }}
      />
      {props.error && <span className="find-field-error">{props.error}</span>}
    </label>
  );
}

/**
 * Each variant passes a constant from findForms, so kind stays the same while a form is mounted;
 * its type is read just once, when the request state is created.
 */
export const FindNewHouse = () => <FindHouseForm kind={findForms.newHouse} />;
export const FindResold = () => <FindHouseForm kind={findForms.resold} />;
export const FindRent = () => <FindHouseForm kind={findForms.rent} />;
export const FindShop = () => <FindHouseForm kind={findForms.shop} />;
