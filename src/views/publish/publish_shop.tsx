/*
 * Builds the form for publishing a shop around one shared hook, usePublishForm, which gives it the
 * model, the input texts and the submit action. The hook takes the shop's own steps from shopFlow:
 * reading a draft, writing one, checking and posting. Choices, photos and settings go into the
 * model through set, while typed text goes through edit, which takes a function for the model's
 * part where there is one. Price and introduction are handed on as text beside the model when a
 * draft is made or checked.
 */
import { limitedChange } from '../../common/text_length.ts';
import type { ShopModal } from '../../modal/shop_modal.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { useAddressLookup } from './address_lookup.ts';
import type { PublishFormProps } from './draft_signal.ts';
import {
  AreaRow,
  Band,
  ChoiceRow,
  CommunityRow,
  ContactRows,
  FieldRow,
  FormFrame,
  PhotoTile,
  PickerRow,
  SettingsGrid,
  TextRow,
  usePublishForm,
  type PublishFlow,
} from './publish_form.tsx';
import {
  checkShop,
  decimalInput,
  numberOf,
  pairLabel,
  renovations,
  restoreShop,
  shopDraft,
  shopSettings,
  shopTypes,
} from './publish_rules.ts';

const draftKey = 'shop';
/**
 * The position in this list is the code kept in model.kind: 0 for 百货超市 and 1 for 生活服务. Reordering
 * the names would change what codes already stored mean.
 */
const kinds = ['百货超市', '生活服务'] as const;

/** The three either-or rows, each over a code of the model. */
const choiceRows = [
  ['方式', ['出售', '出租'], 'demand'],
  ['经营状态', ['未经营', '经营中'], 'state'],
  ['分割状态', ['不可分割', '可分割'], 'canSplit'],
] as const satisfies readonly (readonly [string, readonly string[], keyof ShopModal])[];

/**
 * The record names the inputs that are typed as text. Area and price are among them because their
 * text has to be turned into a number for the model.
 */
const shopFlow: PublishFlow<
  ShopModal,
  Record<'title' | 'community' | 'area' | 'price' | 'contact' | 'connector' | 'introduction', string>
> = {
  restore: (draft) => {
    // These three texts come ready from restoreShop. The others are read from the model and fall
    // back to '' so that React's inputs stay controlled.
    const { model, area, price, introduction } = restoreShop(draft);
    return {
      model,
      fields: {
        title: model.title ?? '',
        community: model.community ?? '',
        area,
        price,
        contact: model.contact ?? '',
        connector: model.connector ?? '',
        introduction,
      },
    };
  },
  // Price and introduction travel beside the model because typing them does not always change it:
  // a sale's price and the introduction live only in the fields. The area needs no such help, as
  // its edit already stores the number.
  draft: ({ model, fields }) => shopDraft({ model, price: fields.price, introduction: fields.introduction }),
  // An untouched form goes through the same two functions as a real draft, so whatever defaults
  // restoreShop puts into the model appear here too.
  newFormDraft: () => shopDraft({ model: restoreShop(null).model, price: '', introduction: '' }),
  check: ({ model, fields }) => checkShop(model, fields.price, fields.introduction),
  // Only the model reaches this step; the field texts do not.
  publish: (http, model) => http.publishShop({ shop: model }),
};

/** "经营类型": either kind, both or none, kept in the order they were ticked. */
function KindRow({ selected, onChange }: { selected: readonly number[]; onChange: (kind: number[]) => void }) {
  return (
    <FieldRow label="经营类型">
      {kinds.map((kind, code) => {
        const on = selected.includes(code);
        // Filtering makes a new array, so the one in the model is not changed in place. With [1]
        // selected, ticking code 0 gives [1, 0]; unticking 1 then gives [0].
        const rest = selected.filter((c) => c !== code);
        return (
          <button
            key={kind}
            type="button"
            role="checkbox"
            aria-checked={on}
            className="publish-form-choice"
            onClick={() => onChange(on ? rest : [...rest, code])}
          >
            {kind}
            <span className={'publish-form-check' + (on ? ' on' : '')}>{on ? '✓' : ''}</span>
          </button>
        );
      })}
    </FieldRow>
  );
}

/** "介绍": at most 200 characters, the box growing from two lines to five. */
function IntroductionField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The height follows the line breaks in the text: an empty value splits into one line and shows
  // 2 rows, 4 lines show 4, and 7 lines stop at 5.
  return (
    <>
      <div className="publish-form-heading" style={{ padding: `${pt(12)}px ${pt(15)}px 0` }}>
        <span className="publish-form-label">
          介绍<span className="publish-form-star">*</span>
        </span>
      </div>
      <label style={{ display: 'block', padding: `${pt(8)}px ${pt(15)}px` }}>
        <span className="publish-form-floating">给商铺做个简单介绍吧</span>
        <textarea
          className="publish-form-textarea"
          aria-label="给商铺做个简单介绍吧"
          rows={Math.min(5, Math.max(2, value.split('\n').length))}
          value={value}
          onChange={(e) => onChange(limitedChange(value, e.target.value, 200))}
        />
      </label>
    </>
  );
}

/** "发布商铺": a shop for sale or for rent, kept as the draft "shop". */
export function PublishShop(props: PublishFormProps) {
  const { model, fields, set, edit, submit, busy } = usePublishForm(draftKey, props, shopFlow);
  // The lookup runs when the community input loses focus, on the community held in the model, and
  // its result goes into the model as the location.
  const lookup = useAddressLookup((location) => set({ location }));
  // The code is the option's position in the first choice row, so 1 is 出租, and an unset demand
  // counts as a sale. Label, unit and the handling of the price all hang on this: typing 3000 for
  // a rent also sets unitPrice, while for a sale only the text changes.
  const rent = model.demand === 1;
  const priceLabel = rent ? '租金' : '售价';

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
      {choiceRows.map(([label, options, code]) => (
        <ChoiceRow
          key={code}
          label={label}
          options={options}
          value={model[code]}
          onChange={(value) => set({ [code]: value })}
        />
      ))}
      <AreaRow value={fields.area} onChange={(t) => edit('area', t, (v) => ({ area: numberOf(v) }))} />
      <TextRow
        label={priceLabel}
        hint={'请输入' + priceLabel}
        kind="decimal"
        unit={rent ? '元/月' : '万元'}
        value={fields.price}
        // a sale's unit price is worked out from the area on publishing
        onChange={(t) => edit('price', decimalInput(t), (v) => (rent ? { unitPrice: numberOf(v) } : {}))}
      />
      <PickerRow
        label="装修/商铺类型"
        title="请选择装修/商铺类型"
        text={
          model.renovation === undefined && model.type === undefined
            ? undefined
            : (pairLabel(model.renovation, model.type, renovations, shopTypes) ?? ' , ')
        }
        placeholder="请选择装修/商铺类型"
        columns={[[...renovations], [...shopTypes]]}
        selected={[1, 1]}
        onConfirm={([renovation, type]) => set({ renovation, type })}
      />
      <Band />
      <PhotoTile title="上传照片" album={model.album} onAlbum={(album) => set({ album })} />
      <Band />
      <SettingsGrid names={shopSettings} selected={model.settings ?? []} onChange={(settings) => set({ settings })} />
      <KindRow selected={model.kind ?? []} onChange={(kind) => set({ kind })} />
      <IntroductionField value={fields.introduction} onChange={(text) => edit('introduction', text)} />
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
