/*
 * Renders the second-hand form and supplies the flow that restores, stores, checks and posts it.
 * Two inputs have no model member of their own: the total price, from which checkResold derives
 * the unit price, and the form of address, which is joined to the name to make the contact. Both
 * stay in `fields` and are combined with the model when a draft is written or the form is checked.
 */
import { useEffect, useState } from 'react';
import type { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { useAddressLookup } from './address_lookup.ts';
import type { PublishFormProps } from './draft_signal.ts';
import { FloorRow, LayoutRow, RenovationRow } from './home_rows.tsx';
import {
  AreaRow,
  Band,
  Choices,
  CommunityRow,
  FieldRow,
  FormFrame,
  PhoneRow,
  PhotoTile,
  TextRow,
  usePublishForm,
  type PublishFlow,
} from './publish_form.tsx';
import {
  checkResold,
  decimalInput,
  finishContact,
  numberOf,
  resoldDraft,
  restoreResold,
  updated,
} from './publish_rules.ts';

const draftKey = 'resold';

/**
 * The texts as shown. `name` is the contact without its form of address: a stored "张女士" is split
 * into the name "张" and salutation 1.
 */
interface ResoldFields {
  title: string;
  community: string;
  area: string;
  total: string;
  name: string;
  connector: string;
  /** 0 "先生", 1 "女士". */
  salutation: number;
}

const resoldFlow: PublishFlow<ResoldInfoModal, ResoldFields> = {
  restore: (draft) => {
    const { model, area, total, name, salutation } = restoreResold(draft);
    return {
      model,
      fields: {
        title: model.title ?? '',
        community: model.community ?? '',
        area,
        total,
        name,
        connector: model.connector ?? '',
        salutation,
      },
    };
  },
  // The contact is finished from the model's own contact. If "张女士" was restored and 0 is chosen,
  // the old ending is stripped first and "张先生" is stored.
  draft: ({ model, fields }) => resoldDraft({ model, total: fields.total, salutation: fields.salutation }),
  // a form of address chosen alone is no draft
  newFormDraft: ({ fields }) =>
    resoldDraft({ model: restoreResold(null).model, total: '', salutation: fields.salutation }),
  check: ({ model, fields }) => {
    const checked = checkResold(model, fields.total, fields.name);
    // A failed result is passed on whole, because from the price checks onward its model already
    // holds the derived unit price.
    if (checked.failure !== null) return checked;
    // The name field is used, not the model's contact, which can be a bare form of address after a
    // restore. `updated` makes a copy that keeps the class methods.
    return { failure: null, model: updated(checked.model, { contact: finishContact(fields.name, fields.salutation) }) };
  },
  publish: (http, model) => http.publishResold({ resold: model }),
  blurFirst: true,
};

/**
 * "发布二手房": a home for sale, priced as a total in 万元 and posted per m². Kept as the draft
 * "resold"; the community is looked up once typing pauses.
 */
export function PublishResold(props: PublishFormProps) {
  const { model, fields, set, edit, submit, busy } = usePublishForm(draftKey, props, resoldFlow);
  const lookup = useAddressLookup((location) => set({ location }));
  // the restore filling the community in counts as a change of it
  const [restored] = useState(model.community ?? '');
  // `restored` is frozen at its first value, so later typing does not run this again. That relies
  // on `lookup` keeping its identity between renders; a new object would schedule the restored
  // community once more.
  useEffect(() => {
    if (restored.trim() !== '') lookup.schedule(restored);
  }, [lookup, restored]);

  // The total and salutation are edited without a function for the model, as they live in `fields`
  // alone. An area text without a number is stored as 0, which checkResold stops with its "greater
  // than 0" test.
  return (
    <FormFrame onPublish={() => void submit()} busy={busy}>
      <TextRow
        label="标题"
        hint="请输入标题"
        value={fields.title}
        onChange={(t) => edit('title', t, (title) => ({ title }))}
      />
      <CommunityRow
        value={fields.community}
        onChange={(t) => {
          // The typed text is handed to the lookup directly, so the lookup does not depend on
          // whether `model` has taken it yet.
          edit('community', t, (community) => ({ community }));
          lookup.schedule(t);
        }}
      />
      <LayoutRow model={model} onPick={set} />
      <AreaRow value={fields.area} onChange={(t) => edit('area', t, (v) => ({ area: numberOf(v) ?? 0 }))} />
      <FloorRow model={model} onPick={set} />
      <RenovationRow label="装修/朝向" model={model} onPick={set} />
      <TextRow
        label="总价"
        hint="请输入总价"
        kind="decimal"
        unit="万元"
        value={fields.total}
        onChange={(t) => edit('total', decimalInput(t))}
      />
      <Band />
      <PhotoTile title="上传图片" album={model.album} onAlbum={(album) => set({ album })} />
      <Band />
      <FieldRow label="称呼">
        <input
          className="publish-form-input"
          aria-label="称呼"
          placeholder="请输入"
          style={{ fontSize: pt(14) }}
          value={fields.name}
          onChange={(e) => edit('name', e.target.value, (contact) => ({ contact }))}
        />
        <Choices
          options={['先生', '女士']}
          value={fields.salutation}
          onChange={(salutation) => edit('salutation', salutation)}
        />
      </FieldRow>
      <PhoneRow value={fields.connector} onChange={(t) => edit('connector', t, (connector) => ({ connector }))} />
    </FormFrame>
  );
}
