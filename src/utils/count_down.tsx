import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { Common } from '../common/common.tsx';
import { usePageShown } from '../common/navigator.tsx';
import { contactTexts, nameMessage, phoneMessage } from '../common/contact_check.ts';
import { CustomAlertDialog } from '../components/dialog/custom_alert_dialog.tsx';
import { SendButton } from '../components/send_button.tsx';
import { sendSignUp } from './sign_up.ts';
import './count_down.css';

const ended = '已结束';

/** The remaining time as the count-down shows it, without zero padding: 1天 0小时 5分钟 3秒. */
export function remainingText(ms: number): string {
  const s = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(s / 3600);
  const days = Math.trunc(hours / 24);
  const hour = hours % 24;
  const minute = Math.trunc((s % 3600) / 60);
  const second = s % 60;
  let text = '';
  if (days > 0) text += days + '天 ';
  if (hour > 0 || days > 0) text += hour + '小时 ';
  return text + minute + '分钟 ' + second + '秒';
}

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function SignUpForm({ id, close }: { id: string; close: () => void }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // A field's message waits until the field was typed in, or left for another part of the form,
  // or a submit was tried; closing the form, which also takes the focus, shows none.
  const [touched, setTouched] = useState({ name: false, phone: false });
  const touch = (field: 'name' | 'phone') => setTouched((t) => (t[field] ? t : { ...t, [field]: true }));
  const box = useRef<HTMLDivElement>(null);
  const leave = (field: 'name' | 'phone') => (e: FocusEvent<HTMLInputElement>) => {
    if (e.relatedTarget instanceof Node && box.current?.contains(e.relatedTarget)) touch(field);
  };
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // A second tap while the sign-up is out would sign up twice.
    if (sending.current) return;
    setTouched({ name: true, phone: true });
    if (name.trim() === '') {
      Common.toast('请先填写称呼');
      return;
    }
    if (phone.trim() === '') {
      Common.toast('请填写手机号');
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const ok = await sendSignUp({ groupBuyId: id, name, phone });
      if (!ok) {
        // The form stays open with what was typed, so the user can send it again.
        Common.toast('报名失败，请稍后重试');
        return;
      }
      setName('');
      setPhone('');
      Common.toast('提交成功');
      blurFocus();
      close();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const nameError = touched.name ? nameMessage(name) : null;
  const phoneError = touched.phone ? phoneMessage(phone) : null;
  return (
    <div className="sign-up-form" ref={box}>
      <div className="sign-up-heading">如何称呼您</div>
      <label className="sign-up-field">
        <span className="sign-up-label">{contactTexts.name}</span>
        <input
          type="text"
          placeholder={contactTexts.name}
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            touch('name');
          }}
          onBlur={leave('name')}
        />
      </label>
      {nameError && <div className="sign-up-error">{nameError}</div>}
      <div className="sign-up-heading">如何联系您</div>
      <label className="sign-up-field">
        <span className="sign-up-label">{contactTexts.phone}</span>
        <input
          type="tel"
          inputMode="tel"
          placeholder={contactTexts.phone}
          value={phone}
          onChange={(e) => {
            setPhone(e.target.value);
            touch('phone');
          }}
          onBlur={leave('phone')}
        />
      </label>
      {phoneError && <div className="sign-up-error">{phoneError}</div>}
      <SendButton className="sign-up-submit" busy={busy} onClick={() => void submit()}>
        提交报名
      </SendButton>
    </div>
  );
}

/** Opens the group-buy sign-up form for a tour. */
function showSignUp(id: string): () => void {
  let close: () => void = () => {};
  // The close icon drops the form, and with it what was typed.
  close = CustomAlertDialog.showImg(<SignUpForm id={id} close={() => close()} />, { onCancel: blurFocus, wide: true });
  return close;
}

export interface CountDownWidgetProps {
  /** The tour, sent as "groupBuyId". */
  id: string;
  /** When sign-up ends: a date or epoch milliseconds. */
  end: Date | number;
  /** Shown before the remaining time; blank shows none. */
  title: string;
}

/**
 * How long a group viewing tour stays open, ticking each second while its page is seen, with its
 * sign-up button.
 */
export function CountDownWidget({ id, end, title }: CountDownWidgetProps) {
  const endMs = Math.trunc(typeof end === 'number' ? end : end.getTime());
  const [now, setNow] = useState(() => Date.now());
  // The end time whose count-down has run out at a tick.
  const [endedFor, setEndedFor] = useState<number | null>(null);
  // A page covered by another one keeps its count-down still, and counts from the clock again
  // once it is seen, also when the tour ran out meanwhile.
  const shown = usePageShown();
  const wasHidden = useRef(false);

  useEffect(() => {
    if (!shown) {
      wasHidden.current = true;
      return;
    }
    const over = endMs - Date.now() <= 0;
    if (over && !wasHidden.current) return;
    wasHidden.current = false;
    // Each tick reads the clock, so the count-down is right again after the app was asleep.
    const tick = () => {
      const at = Date.now();
      if (endMs - at > 999) setNow(at);
      else {
        clearInterval(timer);
        setEndedFor(endMs);
      }
    };
    // New fields, and a page seen again, count from the clock of now, not of the first draw.
    const first = setTimeout(() => setNow(Date.now()), 0);
    if (over) return () => clearTimeout(first);
    const timer = setInterval(tick, 1000);
    return () => {
      clearInterval(timer);
      clearTimeout(first);
    };
  }, [endMs, shown]);

  const text = endedFor === endMs || endMs - now <= 0 ? ended : remainingText(endMs - now);
  const isOver = text === ended;
  return (
    <div className="count-down">
      <div className="count-down-line">
        {title.trim() !== '' && <span>{title}</span>}
        <span className="count-down-time">{text}</span>
      </div>
      <button
        type="button"
        className={'count-down-button' + (isOver ? ' over' : '')}
        onClick={(e) => {
          // On the group-buy row the button is not a tap on the row around it.
          e.stopPropagation();
          if (!isOver) showSignUp(id);
        }}
      >
        {isOver ? ended : '立即报名'}
      </button>
    </div>
  );
}
