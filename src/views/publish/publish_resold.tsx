import { useEffect, useState } from 'react';
import { Global } from '../../common/global.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import type { LocationModal } from '../../modal/location_modal.ts';
import { useAddressLookup } from './address_lookup.ts';
import { FloorRow, RenovationRow } from './home_rows.tsx';
import type { PublishFormProps } from './draft_signal.ts';
import { Band, Choices, FieldRow, FormFrame, PhoneRow, PhotoTile, PickerRow, TextRow, put, useFormModel, usePublishFlow, useRedraw } from './publish_form.tsx';
import {
  decimalInput,
  finishContact,
  layoutColumns,
  layoutLabel,
  layoutPlaceholder,
  layoutStart,
  numberOf,
  resoldDraft,
  resoldFailure,
  restoreResold,
} from './publish_rules.ts';

const draftKey = 'resold';

/**
 * "发布二手房": a home for sale, priced as a total in 万元 and posted per m². Kept as the draft
 * "resold"; the community is looked up once typing pauses.
 */
export function PublishResold(props: PublishFormProps) {
  // the model is edited in place, as the draft and the publish body take it
  const form = useFormModel(() => restoreResold(Global.sp.getString(draftKey)));
  const model = form.model;
  const redraw = useRedraw();
  const [fields, setFields] = useState(() => ({
    title: model.title ?? '',
    community: model.community ?? '',
    area: form.area,
    total: form.total,
    name: form.name,
    connector: model.connector ?? '',
  }));
  const [salutation, setSalutation] = useState(form.salutation);
  const lookup = useAddressLookup((location: LocationModal) => {
    put(model, { location });
  });
  // the restore filling the community in counts as a change of it
  useEffect(() => {
    if ((model.community ?? '').trim() !== '') lookup.schedule(model.community ?? '');
  }, [lookup, model]);

  const edit = (name: keyof typeof fields, text: string, write?: (text: string) => void) => {
    write?.(text);
    setFields((f) => ({ ...f, [name]: text }));
  };

  const { submit, busy } = usePublishFlow(draftKey, props, {
    draft: () => resoldDraft({ model, total: fields.total, salutation }),
    // a form of address chosen alone is no draft
    newFormDraft: () => resoldDraft({ model: restoreResold(null).model, total: '', salutation }),
    failure: () => {
      const failure = resoldFailure(model, fields.total, fields.name);
      if (failure === null) put(model, { contact: finishContact(fields.name, salutation) });
      return failure;
    },
    publish: (http) => http.publishResold({ resold: model }),
    blurFirst: true,
  });

  return (
    <FormFrame onPublish={() => void submit()} busy={busy}>
      <TextRow label="标题" hint="请输入标题" value={fields.title} onChange={(t) => edit('title', t, (v) => put(model, { title: v }))} />
      <TextRow
        label="小区名称"
        hint="请输入小区名称"
        value={fields.community}
        onChange={(t) =>
          edit('community', t, (v) => {
            put(model, { community: v });
            lookup.schedule(v);
          })
        }
      />
      <PickerRow
        label="户型"
        title="请选择室、厅、厨、卫数量"
        text={layoutLabel(model.type)}
        placeholder={layoutPlaceholder}
        columns={layoutColumns}
        selected={layoutStart}
        onConfirm={([rooms, halls, kitchens, baths]) => {
          put(model, { type: [rooms + 1, halls, kitchens, baths] });
          redraw();
        }}
      />
      <TextRow
        label="面积"
        hint="请输入面积"
        kind="decimal"
        unit="m²"
        value={fields.area}
        onChange={(t) => edit('area', decimalInput(t), (v) => put(model, { area: numberOf(v) ?? 0 }))}
      />
      <FloorRow model={model} onPicked={redraw} />
      <RenovationRow label="装修/朝向" model={model} onPicked={redraw} />
      <TextRow label="总价" hint="请输入总价" kind="decimal" unit="万元" value={fields.total} onChange={(t) => edit('total', decimalInput(t))} />
      <Band />
      <PhotoTile
        title="上传图片"
        album={model.album}
        onAlbum={(album) => {
          put(model, { album });
          // the row opens the photo screen with the album it was last drawn with
          redraw();
        }}
      />
      <Band />
      <FieldRow label="称呼">
        <input
          className="publish-form-input"
          aria-label="称呼"
          placeholder="请输入"
          style={{ fontSize: pt(14) }}
          value={fields.name}
          onChange={(e) => edit('name', e.target.value, (v) => put(model, { contact: v }))}
        />
        <Choices options={['先生', '女士']} value={salutation} onChange={setSalutation} />
      </FieldRow>
      <PhoneRow value={fields.connector} onChange={(t) => edit('connector', t, (v) => put(model, { connector: v }))} />
    </FormFrame>
  );
}
