import { useState } from 'react';
import { Global } from '../../common/global.ts';
import type { LocationModal } from '../../modal/location_modal.ts';
import { useAddressLookup } from './address_lookup.ts';
import { FloorRow, RenovationRow } from './home_rows.tsx';
import type { PublishFormProps } from './draft_signal.ts';
import { Band, ChoiceRow, ContactRows, FormFrame, PhotoTile, PickerRow, SettingsGrid, TextRow, put, useFormModel, usePublishFlow, useRedraw } from './publish_form.tsx';
import {
  decimalInput,
  digitsInput,
  layoutColumns,
  layoutLabel,
  layoutPlaceholder,
  layoutStart,
  numberOf,
  payments,
  rentFailure,
  rentSettings,
  restoreRent,
} from './publish_rules.ts';

const draftKey = 'rent';

/** "发布租房": a home for rent, kept as the draft "rent" and posted to the rental create endpoint. */
export function PublishRent(props: PublishFormProps) {
  // the model is edited in place, as the draft and the publish body take it
  const form = useFormModel(() => restoreRent(Global.sp.getString(draftKey)));
  const model = form.model;
  const redraw = useRedraw();
  const [fields, setFields] = useState(() => ({
    title: model.title ?? '',
    community: model.community ?? '',
    area: form.area,
    rent: form.rent,
    contact: model.contact ?? '',
    connector: model.connector ?? '',
  }));
  const lookup = useAddressLookup((location: LocationModal) => {
    put(model, { location });
  });

  const edit = (name: keyof typeof fields, text: string, write: (text: string) => void) => {
    write(text);
    setFields((f) => ({ ...f, [name]: text }));
  };

  const { submit, busy } = usePublishFlow(draftKey, props, {
    draft: () => model.toString(),
    newFormDraft: () => restoreRent(null).model.toString(),
    failure: () => rentFailure(model),
    publish: (http) => http.publishRent({ rent: model }),
  });

  return (
    <FormFrame onPublish={() => void submit()} busy={busy}>
      <Band />
      <TextRow label="标题" hint="请输入标题" value={fields.title} onChange={(t) => edit('title', t, (v) => put(model, { title: v }))} />
      <TextRow
        label="小区名称"
        hint="请输入小区名称"
        value={fields.community}
        onChange={(t) => edit('community', t, (v) => put(model, { community: v }))}
        onBlur={() => void lookup.now(model.community ?? '')}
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
      <ChoiceRow
        label="出租方式"
        options={['整租', '合租']}
        value={model.way}
        onChange={(way) => {
          put(model, { way });
          redraw();
        }}
      />
      <TextRow
        label="面积"
        hint="请输入面积"
        kind="decimal"
        unit="m²"
        value={fields.area}
        onChange={(t) => edit('area', decimalInput(t), (v) => put(model, { area: numberOf(v) }))}
      />
      <FloorRow model={model} onPicked={redraw} />
      <RenovationRow label="装修朝向" model={model} onPicked={redraw} />
      <TextRow
        label="租金"
        hint="请输入租金"
        kind="digits"
        unit="元/月"
        value={fields.rent}
        onChange={(t) => edit('rent', digitsInput(t, 8), (v) => put(model, { unitPrice: v === '' ? undefined : Number(v) }))}
      />
      <PickerRow
        label="押付方式"
        title="请选择押付方式"
        text={model.pay === undefined ? undefined : payments[model.pay]}
        placeholder="请选择押付方式"
        columns={[payments]}
        selected={[2]}
        onConfirm={([pay]) => {
          put(model, { pay });
          redraw();
        }}
      />
      <Band />
      <PhotoTile
        title="上传照片"
        album={model.album}
        onAlbum={(album) => {
          put(model, { album });
          // the row opens the photo screen with the album it was last drawn with
          redraw();
        }}
      />
      <Band />
      <SettingsGrid
        names={rentSettings}
        selected={model.settings}
        onChange={(list) => {
          put(model, { settings: list });
          redraw();
        }}
      />
      <Band />
      <ContactRows
        contact={fields.contact}
        connector={fields.connector}
        onContact={(t) => edit('contact', t, (v) => put(model, { contact: v }))}
        onConnector={(t) => edit('connector', t, (v) => put(model, { connector: v }))}
      />
    </FormFrame>
  );
}
