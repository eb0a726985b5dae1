// Showcase screens of the material cards, line-editing sheet rows, total sheets and pickers.
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { DetailMaterialCardWidget } from '../../src/common/widgets/material/detail_material_card_widget';
import { DetailOutboundMaterialCardWidget } from '../../src/common/widgets/material/detail_outbound_material_card_widget';
import { EditMaterialCardWidget } from '../../src/common/widgets/material/edit_material_card_widget';
import { EditOrderMaterialCardWidget } from '../../src/common/widgets/material/edit_order_material_card_widget';
import { EditOutboundMaterialWidget } from '../../src/common/widgets/material/edit_outbound_material_widget';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '../../src/common/widgets/material/modal_items';
import { type MultiSelectItem, PickerUtil } from '../../src/common/widgets/picker/picker_util';
import { openBottomSheet, useSheetClose } from '../../src/common/widgets/picker/sheet_host';
import { useL10n } from '../../src/generated/l10n';
import { KeyValueModel } from '../../src/model/basic/card_row_model';
import { OrganizationModel } from '../../src/model/basic/organization_model';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { NumberTextInputFormatter } from '../../src/utils/number_text_input_formatter';
import { HELD_PICTURE, LONG_MODEL, LONG_NAME, LONG_STANDARD } from './held_material';

/**
 * Shorthand for one label and value row. The type of the third parameter is read from the
 * KeyValueModel constructor, so the options accepted here follow that constructor without a second
 * list to maintain. Left out, they become an empty object. The same rows serve as card lines and,
 * in SheetsPage, as picker entries, where the value acts as the key: kv('嘎啦', '2').
 */
const kv = (label: string, value: string, o: ConstructorParameters<typeof KeyValueModel>[2] = {}) =>
  new KeyValueModel(label, value, o);

/** The line rows as a screen builds them, in the current language. */
function useLineRows() {
  // A hook call, so useLineRows itself may only be called at the top level of a component, as
  // DetailCardsPage and EditCardsPage do. The rows are built anew on every render.
  const l10n = useL10n();
  // The figures are finished text and nothing here calculates them, so they must be kept
  // consistent by hand: 1,200.5 × 3.25 = 3,901.625, 300 × 12.5 = 3,750, and the two blocks of 200
  // and 100 add up to the outbound 300. The blocks differ in length on purpose of layout: the
  // first has a batch row, the second has none.
  return {
    detail: [
      kv(l10n.quantity, '1,200.5000 箱', { isTextBold: true }),
      kv(l10n.price, '3.2500'),
      kv(l10n.amount, '3,901.6250', { isTextBold: true }),
      kv(l10n.warehouse, '一号冷库'),
      kv(l10n.position, 'A-01-02-03', { editKey: 'position' }),
      kv(l10n.reportLossReason, '运输破损，已拍照留存', { editKey: 'reason' }),
      kv(l10n.remark, '轻拿轻放，冷藏保存，到货后两小时内入库', { isSingleLine: true }),
    ],
    outbound: [
      kv(l10n.outboundNum, '300 箱', { isTextBold: true }),
      kv(l10n.price, '12.5000'),
      kv(l10n.amount, '3,750.0000'),
    ],
    blocks: [
      [
        kv(l10n.warehouse, '一号冷库'),
        kv('batchCode', 'P20240918-01'),
        kv(l10n.position, 'A-01-02'),
        kv(l10n.quantity, '200'),
      ],
      [kv(l10n.warehouse, '二号冷库'), kv(l10n.position, 'B-03-01'), kv(l10n.quantity, '100')],
    ],
  };
}

/**
 * Shows one plain detail card and one outbound card with nested blocks. Only the first gets a tap
 * handler; the second has an empty model text, so the page also covers a material without one.
 */
function DetailCardsPage() {
  const rows = useLineRows();
  // Receives the string the detail card passes to onKeyTap. It starts empty and each tap replaces
  // the former text, so the paragraph shows the latest key and not a history.
  const [tapped, setTapped] = useState('');
  return (
    <div className="page" style={{ background: '#f5f5f5', gap: 12, paddingTop: 12 }} data-testid="materials-detail">
      <DetailMaterialCardWidget
        materialId="M1"
        materialName="红富士苹果 80# 一级果 纸箱装 12.5kg"
        materialModel="FJ-80-12.5"
        materialStandard="80#"
        keyValues={rows.detail}
        onKeyTap={setTapped}
      />
      <DetailOutboundMaterialCardWidget
        materialId="M2"
        materialName="嘎啦苹果 75#"
        materialModel=""
        materialStandard="75#"
        keyValues={rows.outbound}
        detailKeyValues={rows.blocks}
      />
      <p data-testid="tapped">tapped: {tapped}</p>
    </div>
  );
}

/**
 * The quantity is edited in the sheet's own state and reaches the opener only through onDone,
 * which the footer's confirm calls. Closing the sheet in another way leaves the opener's text as
 * it was. The delete and warehouse handlers do nothing here.
 */
function LineSheet({ onDone }: { onDone: (text: string) => void }) {
  const l10n = useL10n();
  // The closing function comes from the sheet around this component, so the hook has to run in
  // here and not in the page that opens the sheet. It can be absent, hence the optional call on
  // confirm.
  const close = useSheetClose();
  // The initializer function makes one form state per opened sheet. Each keystroke renders the
  // component again through setNum, and a form state made in the body would be replaced each time.
  const [form] = useState(() => new ModalFormState());
  // Kept as text and not as a number, so an emptied field stays distinct from zero. The amount row
  // relies on this: it reads "12 × 3.25" at first and "-" once the field is empty. It shows the
  // two factors, not their product.
  const [num, setNum] = useState('12');
  const [price] = useState('3.25');
  return (
    <ModalForm form={form}>
      <div data-testid="line-sheet">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{ id: 'M1', name: '红富士苹果 80#', model: 'FJ-80', standard: '80#' }}
          onDelete={() => {}}
        />
        <TextInputModalItem
          label={l10n.quantity}
          hint={l10n.inputTip}
          required
          value={num}
          unit="箱"
          inputFormatters={[new NumberTextInputFormatter(12, 4)]}
          onChanged={setNum}
        />
        <TextInputModalItem label={l10n.price} value={price} readOnly />
        <TextModalItem label={l10n.amount} value={num === '' ? '-' : `${num} × ${price}`} />
        <ClickableModalItem label={l10n.warehouse} value="" required onTap={() => {}} />
        <TextRemarkModalItem />
        <FooterBottomModalItem
          onConfirm={() => {
            // Saving comes first, while the form's fields are still on screen; then the sheet
            // closes and the opener is told. The quantity is the one this render captured, so
            // closing does not change what is passed on.
            form.save();
            close?.();
            // Hands over the bare text without the unit, so an untouched sheet makes the page read
            // "confirmed: 12".
            onDone(num);
          }}
        />
      </div>
    </ModalForm>
  );
}

/**
 * Shows three kinds of editing card with differing amounts of behaviour. The first toggles its
 * checkbox and opens LineSheet, the second has an empty handler, and the third reacts only to
 * expanding and collapsing.
 */
function EditCardsPage() {
  // Set in the body and not in an effect, because children render after this line but before
  // effects run; a card that reads the switch while rendering already finds it on. It belongs to
  // the class and not to this page, so leaving the screen does not reset it.
  ConfigUtils.showContainer = true;
  const l10n = useL10n();
  const rows = useLineRows();
  // Toggled with an updater function, so each tap flips the latest value: false, true, false.
  const [selected, setSelected] = useState(false);
  const [expanded, setExpanded] = useState(true);
  // The setter itself is passed to LineSheet as onDone, so the opened sheet can write its quantity
  // into this page.
  const [confirmed, setConfirmed] = useState('');
  return (
    <div className="page" style={{ padding: '0 12px', background: '#fff' }} data-testid="materials-edit">
      <EditMaterialCardWidget
        materialId="M1"
        materialName="红富士苹果 80# 一级果"
        materialModel="FJ-80"
        materialStandard="80#"
        materialImage={{ fileUrl: '' }}
        keyValues={[
          kv(l10n.quantity, '12 箱', { isTextBold: true }),
          kv(l10n.price, '3.2500'),
          kv(l10n.includingTaxAmount, '39.0000', { isTextBold: true }),
        ]}
        isRequired
        remark="轻拿轻放，冷藏保存"
        isSelected={selected}
        showCheckbox
        onAddInfo={() =>
          void openBottomSheet(<LineSheet onDone={setConfirmed} />, {
            height: { atMost: 0.6 },
            bodyClassName: 'materials-line-sheet',
            outsideCloses: true,
            dragCloses: false,
          })
        }
        onSelect={() => setSelected((s) => !s)}
      />
      <EditOrderMaterialCardWidget
        materialId="M2"
        materialName="嘎啦苹果 75#"
        materialModel="GL-75"
        materialStandard="75#"
        keyValues={rows.outbound}
        isRequired={false}
        isSelected={false}
        showCheckbox={false}
        showContainerButton
        onAddInfo={() => {}}
      />
      <EditOutboundMaterialWidget
        materialId="M3"
        materialName="黄元帅苹果 85#"
        materialModel="HY-85"
        materialStandard="85#"
        keyValues={rows.outbound}
        outboundKeyValues={rows.blocks}
        isRequired={false}
        isSelected={false}
        isExpanded={expanded}
        showUnloadButton
        showDistributionButton
        onSelect={() => {}}
        onExpand={() => setExpanded((e) => !e)}
        onAddInfo={() => {}}
        onDistribution={() => {}}
        onOutboundDelete={() => {}}
        onOutboundAddInfo={() => {}}
        onOutboundLoad={() => {}}
      />
      <p data-testid="confirmed">confirmed: {confirmed}</p>
    </div>
  );
}

/**
 * Builds a new tree on each call, so changes made to the objects during one opening do not carry
 * over to the next. The result is a list holding the single root.
 */
function organizations(): OrganizationModel[] {
  // The state defaults to true, and only the entry with id 2 passes false, which gives the chooser
  // one entry that differs from its siblings.
  const org = (id: string, name: string, state = true) =>
    new OrganizationModel({ id, name, isGroup: 0, state, hasPermission: true });
  const root = org('g', '果业集团');
  // SheetsPage passes the id 3 to the chooser, so that id has to stay in this list or be changed
  // in both places.
  root.children = [org('1', '栖霞包装厂'), org('2', '蓬莱分拣中心', false), org('3', '烟台冷库')];
  return [root];
}

/**
 * Each button opens one sheet or menu of PickerUtil. The choosing ones report through a callback
 * into state, and a paragraph shows the outcome; the total sheets report nothing back to the page.
 */
function SheetsPage() {
  const l10n = useL10n();
  // The anchors are passed as ref objects and not as elements. They are null during the first
  // render and filled by the time a button can be tapped.
  const menuAnchor = useRef<HTMLDivElement>(null);
  const orgAnchor = useRef<HTMLDivElement>(null);
  // The value of the last choice is passed as the preset: null on the first opening, '2' after 嘎啦
  // was chosen.
  const [fruit, setFruit] = useState<KeyValueModel | undefined>();
  // The items are shared with selectOptions, and its callback here takes no argument, so ticks
  // reach the page as changes to these same objects. The callback then stores a copy of the array,
  // because React skips the update when it gets the same reference.
  const [picked, setPicked] = useState<MultiSelectItem[]>(() => [
    { id: 'a', text: '红富士', checked: true },
    { id: 'b', text: '嘎啦', checked: false },
    { id: 'c', text: '黄元帅', checked: false },
  ]);
  const [menu, setMenu] = useState('');
  const [orgs, setOrgs] = useState('');
  // Made anew on every render, so the chosen fruit may be an object of an earlier one. This is why
  // the preset goes by value and not by identity.
  const fruits = [kv('红富士', '1'), kv('嘎啦', '2'), kv('黄元帅', '3'), kv('秦冠', '4')];
  // The fractions suit a check of sums: the quantities add up to 1250.5 and the amounts to
  // 3900.63, while plain binary addition can leave a tail, as in 0.1 + 0.2 = 0.30000000000000004.
  // The quantities button uses exactly that pair.
  const totals = () =>
    PickerUtil.showMaterialNumSummaryList(
      [
        { materialName: '红富士苹果 80# 一级果 纸箱装 12.5kg', num: 1200.1, amount: 3900.33 },
        { materialName: '嘎啦苹果 75#', num: 50.2, amount: 0.1 },
        { materialName: '黄元帅苹果 85#', num: 0.2, amount: 0.2 },
      ],
      { digits: 2 },
    );
  return (
    <div className="page" style={{ padding: 12, gap: 8 }} data-testid="materials-sheets">
      <p data-testid="language">{l10n.tip}</p>
      <Button onClick={() => void totals()}>totals</Button>
      <Button
        onClick={() =>
          void PickerUtil.showMaterialNumSummary(
            new Map([
              ['红富士', 0.1],
              ['嘎啦', 0.2],
            ]),
          )
        }
      >
        quantities
      </Button>
      <Button
        onClick={() =>
          void PickerUtil.showMaterialSummary(
            [
              { materialName: '红富士', label: l10n.quantity, num: 12, secondLabel: l10n.amount, secondNum: 39 },
              { materialName: '嘎啦', label: l10n.quantity, num: 3 },
            ],
            <div style={{ padding: 16 }}>footer bar</div>,
          )
        }
      >
        summary
      </Button>
      <Button onClick={() => void PickerUtil.selectOption(fruits, setFruit, { preset: fruit?.value ?? null })}>
        one fruit
      </Button>
      <p data-testid="fruit">fruit: {fruit?.label ?? ''}</p>
      <Button onClick={() => void PickerUtil.selectOptions(picked, () => setPicked([...picked]))}>fruits</Button>
      <p data-testid="fruits">
        fruits:{' '}
        {picked
          .filter((p) => p.checked)
          .map((p) => p.text)
          .join(',')}
      </p>
      <div ref={menuAnchor} style={{ alignSelf: 'flex-end' }}>
        <Button
          onClick={() => void PickerUtil.showPopupMenu(menuAnchor, fruits, (i, item) => setMenu(`${i}:${item.label}`))}
        >
          menu
        </Button>
      </div>
      <p data-testid="menu">menu: {menu}</p>
      <div ref={orgAnchor}>
        <Button
          onClick={() => {
            // The provider must hold the list before the chooser is called on the next line. Each
            // tap replaces whatever list was there.
            provider(OrganizationProvider).organizationList = organizations();
            // The callback gets a list, shown as names joined by commas; choosing 1 and 3 would
            // read "栖霞包装厂,烟台冷库".
            void PickerUtil.chooseOrganization(orgAnchor, '3', (chosen) =>
              setOrgs(chosen.map((o) => o.name).join(',')),
            );
          }}
        >
          organisations
        </Button>
      </div>
      <p data-testid="orgs">orgs: {orgs}</p>
    </div>
  );
}

/** A line sheet's head and an editing card over a material with long texts and a picture that is still loading. */
function HeadsPage() {
  // The head and the card share the same long texts and the same picture address, so both can be
  // compared in one state. The row label is fixed text, which keeps this page independent of the
  // language.
  return (
    <div className="page" style={{ background: '#fff' }} data-testid="materials-heads">
      <HeadModalItem
        material={{
          id: 'M1',
          name: LONG_NAME,
          model: LONG_MODEL,
          standard: LONG_STANDARD,
          commonUploadFileVo: { fileUrl: HELD_PICTURE },
        }}
        pictureWhileLoading="nothing"
        {...MATERIAL_HEAD}
        onDelete={() => {}}
      />
      <div style={{ padding: '0 12px' }}>
        <EditMaterialCardWidget
          materialId="M1"
          materialName={LONG_NAME}
          materialModel={LONG_MODEL}
          materialStandard={LONG_STANDARD}
          materialImage={{ fileUrl: HELD_PICTURE }}
          keyValues={[kv('数量', '12 箱')]}
          isRequired={false}
          remark="-"
          isSelected={false}
          showCheckbox={false}
          onAddInfo={() => {}}
          onSelect={() => {}}
        />
      </div>
    </div>
  );
}

/** Showcase screens for the browser tests of this area. */
export const materialsRoutes: RouteDef[] = [
  page('/showcase/materials/detail', 'materials_detail', async () => ({ default: DetailCardsPage }), takes()),
  page('/showcase/materials/edit', 'materials_edit', async () => ({ default: EditCardsPage }), takes()),
  page('/showcase/materials/sheets', 'materials_sheets', async () => ({ default: SheetsPage }), takes()),
  page('/showcase/materials/heads', 'materials_heads', async () => ({ default: HeadsPage }), takes()),
];
