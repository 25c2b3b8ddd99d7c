import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { useAddressLookup } from './address_lookup.ts';
import type { PublishFormProps } from './draft_signal.ts';
import { FloorRow, RenovationRow } from './home_rows.tsx';
import { Band, ChoiceRow, ContactRows, FormFrame, PhotoTile, PickerRow, SettingsGrid, TextRow, usePublishForm, type PublishFlow } from './publish_form.tsx';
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

const rentFlow: PublishFlow<RentInfoModal, Record<'title' | 'community' | 'area' | 'rent' | 'contact' | 'connector', string>> = {
  restore: (draft) => {
    const { model, area, rent } = restoreRent(draft);
    return {
      model,
      fields: { title: model.title ?? '', community: model.community ?? '', area, rent, contact: model.contact ?? '', connector: model.connector ?? '' },
    };
  },
  draft: ({ model }) => model.toString(),
  newFormDraft: () => restoreRent(null).model.toString(),
  check: ({ model }) => ({ failure: rentFailure(model), model }),
  publish: (http, model) => http.publishRent({ rent: model }),
};

/** "发布租房": a home for rent, kept as the draft "rent" and posted to the rental create endpoint. */
export function PublishRent(props: PublishFormProps) {
  const { model, fields, set, edit, submit, busy } = usePublishForm(draftKey, props, rentFlow);
  const lookup = useAddressLookup((location) => set({ location }));

  return (
    <FormFrame onPublish={() => void submit()} busy={busy}>
      <Band />
      <TextRow label="标题" hint="请输入标题" value={fields.title} onChange={(t) => edit('title', t, (title) => ({ title }))} />
      <TextRow
        label="小区名称"
        hint="请输入小区名称"
        value={fields.community}
        onChange={(t) => edit('community', t, (community) => ({ community }))}
        onBlur={() => void lookup.now(model.community ?? '')}
      />
      <PickerRow
        label="户型"
        title="请选择室、厅、厨、卫数量"
        text={layoutLabel(model.type)}
        placeholder={layoutPlaceholder}
        columns={layoutColumns}
        selected={layoutStart}
        onConfirm={([rooms, halls, kitchens, baths]) => set({ type: [rooms + 1, halls, kitchens, baths] })}
      />
      <ChoiceRow label="出租方式" options={['整租', '合租']} value={model.way} onChange={(way) => set({ way })} />
      <TextRow
        label="面积"
        hint="请输入面积"
        kind="decimal"
        unit="m²"
        value={fields.area}
        onChange={(t) => edit('area', decimalInput(t), (v) => ({ area: numberOf(v) }))}
      />
      <FloorRow model={model} onPick={set} />
      <RenovationRow label="装修朝向" model={model} onPick={set} />
      <TextRow
        label="租金"
        hint="请输入租金"
        kind="digits"
        unit="元/月"
        value={fields.rent}
        onChange={(t) => edit('rent', digitsInput(t, 8), (v) => ({ unitPrice: v === '' ? undefined : Number(v) }))}
      />
      <PickerRow
        label="押付方式"
        title="请选择押付方式"
        text={model.pay === undefined ? undefined : payments[model.pay]}
        placeholder="请选择押付方式"
        columns={[payments]}
        selected={[2]}
        onConfirm={([pay]) => set({ pay })}
      />
      <Band />
      <PhotoTile title="上传照片" album={model.album} onAlbum={(album) => set({ album })} />
      <Band />
      <SettingsGrid names={rentSettings} selected={model.settings} onChange={(settings) => set({ settings })} />
      <Band />
      <ContactRows
        contact={fields.contact}
        connector={fields.connector}
        onContact={(t) => edit('contact', t, (contact) => ({ contact }))}
        onConnector={(t) => edit('connector', t, (connector) => ({ connector }))}
      />
    </FormFrame>
  );
}
