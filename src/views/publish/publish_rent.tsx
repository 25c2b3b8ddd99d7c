/*
 * Renders the rental form and gives usePublishForm the flow behind it: restoring a draft, writing
 * one, checking the model and posting it. Typed rows go through `edit`, which takes the field's
 * text and a function from that text to model members, while pickers, photos and settings hand
 * model members straight to `set`. The checks and conversions themselves come from
 * publish_rules.ts.
 */
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { useAddressLookup } from './address_lookup.ts';
import type { PublishFormProps } from './draft_signal.ts';
import { FloorRow, LayoutRow, RenovationRow } from './home_rows.tsx';
import {
  AreaRow,
  Band,
  ChoiceRow,
  CommunityRow,
  ContactRows,
  FormFrame,
  PhotoTile,
  PickerRow,
  SettingsGrid,
  TextRow,
  usePublishForm,
  type PublishFlow,
} from './publish_form.tsx';
import { digitsInput, numberOf, payments, rentFailure, rentSettings, restoreRent } from './publish_rules.ts';

const draftKey = 'rent';

/**
 * These six inputs keep their text beside the model, since a number member cannot hold every state
 * of typing: an emptied rent is "" in the field and undefined in the model, while "0" is a real
 * rent of 0.
 */
const rentFlow: PublishFlow<
  RentInfoModal,
  Record<'title' | 'community' | 'area' | 'rent' | 'contact' | 'connector', string>
> = {
  // Area and rent arrive as ready text, because a member left unset must show as an empty field
  // and not as 0.
  restore: (draft) => {
    const { model, area, rent } = restoreRent(draft);
    return {
      model,
      fields: {
        title: model.title ?? '',
        community: model.community ?? '',
        area,
        rent,
        contact: model.contact ?? '',
        connector: model.connector ?? '',
      },
    };
  },
  // The model alone is enough here: each text field also writes its member, so nothing typed lives
  // just in `fields`.
  draft: ({ model }) => model.toString(),
  // Built through the same restore as an empty form, so both sides of a draftHoldsInput comparison
  // would share their defaults.
  newFormDraft: () => restoreRent(null).model.toString(),
  // rentFailure reads the model without changing it; the rent is already the unit price, so
  // nothing has to be derived before posting.
  check: ({ model }) => ({ failure: rentFailure(model), model }),
  publish: (http, model) => http.publishRent({ rent: model }),
};

/** "发布租房": a home for rent, kept as the draft "rent" and posted to the rental create endpoint. */
export function PublishRent(props: PublishFormProps) {
  const { model, fields, set, edit, submit, busy } = usePublishForm(draftKey, props, rentFlow);
  // The place found goes into the model without a text field of its own. The lookup starts when
  // the community row loses focus, and rentFailure does not ask for a location.
  const lookup = useAddressLookup((location) => set({ location }));

  return (
    <FormFrame onPublish={() => void submit()} busy={busy}>
      <Band />
      <TextRow
        label="标题"
        hint="请输入标题"
        value={fields.title}
        onChange={(t) => edit('title', t, (title) => ({ title }))}
      />
      <CommunityRow
        value={fields.community}
        onChange={(t) => edit('community', t, (community) => ({ community }))}
        onBlur={() => void lookup.now(model.community ?? '')}
      />
      <LayoutRow model={model} onPick={set} />
      <ChoiceRow label="出租方式" options={['整租', '合租']} value={model.way} onChange={(way) => set({ way })} />
      <AreaRow value={fields.area} onChange={(t) => edit('area', t, (v) => ({ area: numberOf(v) }))} />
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
