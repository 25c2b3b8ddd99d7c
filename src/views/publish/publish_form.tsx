import { IonIcon } from '@ionic/react';
import { cameraOutline, chevronForward } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { PublishPicker } from '../../components/publish_picker.tsx';
import { SendButton } from '../../components/send_button.tsx';
import { ImageDTO } from '../../modal/image_dto.ts';
import { Http } from '../../services/http/interface.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { publishFormTop, type PublishFormProps } from './draft_signal.ts';
import { PublishUploadImage } from './publish_upload_image.tsx';
import { decimalInput, digitsInput, draftHoldsInput, updated, type Checked } from './publish_rules.ts';
import './publish_form.css';

// The pieces the three listing forms are built from, and their shared draft and submit flow.

/** How long "发布成功" shows before the entry closes. */
export const publishedShowsMs = 800;

function Label({ label, required = true }: { label: string; required?: boolean }) {
  return (
    <span className="publish-form-label">
      {label}
      {required && <span className="publish-form-star">*</span>}
    </span>
  );
}

/** A light grey band between sections. */
export function Band() {
  return <div className="publish-form-band" style={{ height: pt(10) }} />;
}

export function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="publish-form-row" style={{ minHeight: pt(50), padding: `0 ${pt(15)}px` }}>
      <Label label={label} />
      <span className="publish-form-value">{children}</span>
    </div>
  );
}

export interface TextRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  /** Numbers get a number keyboard. */
  kind?: 'text' | 'decimal' | 'digits';
  unit?: string;
}

/**
 * A field row: the bold label, a right-aligned borderless field and its unit. The field takes the
 * rest of the row, so that what is typed shows whole instead of scrolling in a narrow box.
 */
export function TextRow({ label, hint, value, onChange, onBlur, kind = 'text', unit }: TextRowProps) {
  return (
    <FieldRow label={label}>
      <input
        className="publish-form-input"
        aria-label={label}
        placeholder={hint}
        value={value}
        inputMode={kind === 'decimal' ? 'decimal' : kind === 'digits' ? 'numeric' : 'text'}
        style={{ fontSize: pt(14) }}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
      />
      {unit && <span className="publish-form-unit">{unit}</span>}
    </FieldRow>
  );
}

/** "面积", in m²: a decimal number as typed. */
export function AreaRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextRow
      label="面积"
      hint="请输入面积"
      kind="decimal"
      unit="m²"
      value={value}
      onChange={(text) => onChange(decimalInput(text))}
    />
  );
}

/** "小区名称": each form looks its place up in its own way, once it is left or once typing pauses. */
export function CommunityRow({
  value,
  onChange,
  onBlur,
}: {
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
}) {
  return <TextRow label="小区名称" hint="请输入小区名称" value={value} onChange={onChange} onBlur={onBlur} />;
}

export interface PickerRowProps {
  label: string;
  /** The chosen value's text, or none for the placeholder. */
  text: string | undefined;
  placeholder: string;
  title: string;
  columns: readonly (readonly string[])[];
  selected: readonly number[];
  onConfirm: (indexes: number[]) => void;
}

export function PickerRow({ label, text, placeholder, title, columns, selected, onConfirm }: PickerRowProps) {
  return (
    <PublishPicker
      title={title}
      columns={columns}
      selected={selected}
      onConfirm={onConfirm}
      tile={
        <FieldRow label={label}>
          <span className={text === undefined ? 'publish-form-placeholder' : 'publish-form-chosen'}>
            {text ?? placeholder}
          </span>
          <IonIcon className="publish-form-chevron" icon={chevronForward} />
        </FieldRow>
      }
    />
  );
}

/** Single-choice buttons in the brand colour. */
export function Choices({
  options,
  value,
  onChange,
}: {
  options: readonly string[];
  value: number | undefined;
  onChange: (index: number) => void;
}) {
  return (
    <span className="publish-form-choices" role="radiogroup">
      {options.map((option, index) => (
        <button
          key={option}
          type="button"
          role="radio"
          aria-checked={index === value}
          className="publish-form-choice"
          onClick={() => onChange(index)}
        >
          <span className={'publish-form-radio' + (index === value ? ' on' : '')} />
          {option}
        </button>
      ))}
    </span>
  );
}

export function ChoiceRow(props: {
  label: string;
  options: readonly string[];
  value: number | undefined;
  onChange: (index: number) => void;
}) {
  return (
    <FieldRow label={props.label}>
      <Choices options={props.options} value={props.value} onChange={props.onChange} />
    </FieldRow>
  );
}

/**
 * The photo tile: opens the photo screen with the album and takes back the album it returns
 * on "完成"; going back there keeps the album. A reply after the form closed is dropped.
 */
export function PhotoTile({
  title,
  album,
  onAlbum,
}: {
  title: string;
  album: readonly ImageDTO[] | undefined;
  onAlbum: (album: ImageDTO[]) => void;
}) {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const open = async () => {
    const result = await Common.jumpToNext(<PublishUploadImage album={album} />);
    if (alive.current && Array.isArray(result) && result.every((item) => item instanceof ImageDTO)) onAlbum(result);
  };
  return (
    <div
      className="publish-form-photo"
      role="button"
      tabIndex={0}
      onClick={() => void open()}
      style={{ padding: `${pt(12)}px ${pt(15)}px` }}
    >
      <IonIcon className="publish-form-photo-icon" icon={cameraOutline} style={{ fontSize: pt(36) }} />
      <span className="publish-form-photo-text">
        <Label label={title} />
        <span className="publish-form-photo-subtitle">好的照片能帮助你更快达成交易</span>
      </span>
      <IonIcon className="publish-form-chevron" icon={chevronForward} />
    </div>
  );
}

/** Taps on the facility grid: a facility toggles (kept in tap order), the last cell selects all or none. */
export function toggleSetting(list: readonly number[], index: number, count: number): number[] {
  if (index === count) return list.length === count ? [] : Array.from({ length: count }, (_, i) => i);
  return list.includes(index) ? list.filter((i) => i !== index) : [...list, index];
}

export function SettingsGrid({
  names,
  selected,
  onChange,
}: {
  names: readonly string[];
  selected: readonly number[];
  onChange: (list: number[]) => void;
}) {
  const rows = Math.ceil((names.length + 1) / 5);
  const cells = [...names, selected.length === names.length ? '取消' : '全部'];
  return (
    <div className="publish-form-settings-block">
      <div className="publish-form-heading" style={{ padding: `${pt(12)}px ${pt(15)}px 0` }}>
        <Label label="配置" />
      </div>
      <div
        className="publish-form-settings"
        style={{ height: pt(35 * rows), margin: `${pt(10)}px ${pt(10)}px`, rowGap: pt(10), columnGap: pt(5) }}
      >
        {cells.map((name, index) => {
          const on = index < names.length && selected.includes(index);
          return (
            <button
              key={index}
              type="button"
              aria-pressed={index < names.length ? on : undefined}
              className={'publish-form-setting' + (on ? ' on' : '')}
              style={{ fontSize: pt(13) }}
              onClick={() => onChange(toggleSetting(selected, index, names.length))}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "联系人" and "联系电话" (the phone field takes at most 11 digits). */
export function ContactRows(props: {
  contact: string;
  connector: string;
  onContact: (text: string) => void;
  onConnector: (text: string) => void;
}) {
  return (
    <>
      <TextRow label="联系人" hint="请输入昵称" value={props.contact} onChange={props.onContact} />
      <PhoneRow value={props.connector} onChange={props.onConnector} />
    </>
  );
}

export function PhoneRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextRow
      label="联系电话"
      hint="请输入手机号"
      kind="digits"
      value={value}
      onChange={(text) => onChange(digitsInput(text, 11))}
    />
  );
}

/** The scrolling column of a form with the fixed "确认发布" over its bottom, busy while a publish is out. */
export function FormFrame({
  children,
  onPublish,
  busy,
}: {
  children: ReactNode;
  onPublish: () => void;
  busy: boolean;
}) {
  return (
    <div className="publish-form">
      <div className="publish-form-scroll" style={{ paddingTop: pt(publishFormTop) }}>
        {children}
        <div style={{ height: pt(70) }} />
      </div>
      <SendButton
        className="publish-form-submit"
        busy={busy}
        style={{ left: pt(10), right: pt(10), bottom: pt(10), height: pt(50), fontSize: pt(16) }}
        onClick={onPublish}
      >
        确认发布
      </SendButton>
    </div>
  );
}

function dismissKeyboard(): void {
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body) focused.blur();
}

/**
 * What a form holds: its model, as the draft and the publish body take it, and the texts of its
 * fields as typed (a number field's text is more than the number it gives the model).
 */
export interface FormState<M, F> {
  model: M;
  fields: F;
}

export interface PublishFlow<M, F> {
  /** Reads the form back from its stored draft (null or blank for a new form). */
  restore: (draft: string | null | undefined) => FormState<M, F>;
  /** The draft text the form stores under its key. */
  draft: (form: FormState<M, F>) => string;
  /** The draft a new form of this kind would store: one that holds no more keeps no draft. */
  newFormDraft: (form: FormState<M, F>) => string;
  /** Runs the form's checks in order; the model they leave stays the form's, whatever they found. */
  check: (form: FormState<M, F>) => Checked<M>;
  publish: (http: Http, model: M) => Promise<boolean>;
  /** Whether to dismiss the keyboard before the checks. */
  blurFirst?: boolean;
}

export interface PublishForm<M, F> extends FormState<M, F> {
  /** Changes members of the model. */
  set: (members: Partial<M>) => void;
  /** Changes a field, and with it what the model takes from it. */
  edit: <K extends keyof F>(name: K, value: F[K], toModel?: (value: F[K]) => Partial<M>) => void;
  submit: () => Promise<void>;
  /** A publish is out. */
  busy: boolean;
}

/**
 * A listing form restored from its draft under `key`, with its draft and submit flow. Every change
 * makes a new state. On the entry's draft signal it stores its draft, if it holds anything the user
 * typed or chose; a submission runs the checks and publishes once at a time, and after a success
 * it sends nothing more and keeps no draft.
 */
export function usePublishForm<M extends object, F extends object>(
  key: string,
  props: PublishFormProps,
  flow: PublishFlow<M, F>,
): PublishForm<M, F> {
  const [form, setForm] = useState(() => flow.restore(Global.sp.getString(key)));
  // what the draft signal and a submission read: the form as the last change left it, without
  // waiting for a render (a looked-up place may land just before a tap), and the newest flow
  const state = useRef(form);
  const latest = useRef({ flow, props });
  useLayoutEffect(() => {
    latest.current = { flow, props };
  });
  const change = (next: (form: FormState<M, F>) => FormState<M, F>) => {
    state.current = next(state.current);
    setForm(state.current);
  };
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const published = useRef(false);

  useEffect(
    () =>
      props.draftSignal.listen(() => {
        if (published.current) return;
        const { flow: current, props: now } = latest.current;
        if (now.shown) dismissKeyboard();
        const draft = current.draft(state.current);
        if (draftHoldsInput(draft, current.newFormDraft(state.current))) void Global.sp.setString(key, draft);
        // what was kept before has all been cleared away
        else if ((Global.sp.getString(key) ?? '').trim() !== '') void Global.sp.setString(key, '');
      }),
    [props.draftSignal, key],
  );

  const set = (members: Partial<M>) => change((f) => ({ ...f, model: updated(f.model, members) }));
  const edit = <K extends keyof F>(name: K, value: F[K], toModel?: (value: F[K]) => Partial<M>) =>
    change((f) => ({
      model: toModel ? updated(f.model, toModel(value)) : f.model,
      fields: { ...f.fields, [name]: value },
    }));

  const submit = async () => {
    if (busy.current || published.current) return;
    const current = latest.current.flow;
    if (current.blurFirst) dismissKeyboard();
    const { failure, model } = current.check(state.current);
    change((f) => ({ ...f, model }));
    if (failure !== null) {
      Common.toast(failure);
      return;
    }
    busy.current = true;
    setSending(true);
    let ok = false;
    try {
      ok = await current.publish(new Http(), model);
    } finally {
      busy.current = false;
      setSending(false);
    }
    if (!ok) {
      Common.toast('发布失败');
      return;
    }
    published.current = true;
    void Global.sp.setString(key, '');
    Common.toast('发布成功');
    setTimeout(() => latest.current.props.onPublished?.(), publishedShowsMs);
  };
  return { ...form, set, edit, submit, busy: sending };
}
