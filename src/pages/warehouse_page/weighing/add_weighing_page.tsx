/*
 * Draws the screen on which goods are weighed, with or without a connected scale. One
 * AddWeighingState is made at the top and handed to every panel; the panels keep no copy of the
 * form, they read the state while drawing and send each input back to one of its methods. The
 * scale's connection steers the layout: it makes the ratio editable and swaps the connect button
 * for a disconnect one, while weighsByScale turns the weight fields from typed to taken. Saved
 * records come back through the same state and appear in the last panel.
 */
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FormLabel } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SingleChoiceFormItem } from '@/common/widgets/form/single_choice_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputModalItem } from '@/common/widgets/material/modal_items';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { weighStatusChip } from '@/model/weighing/weighing_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { AddWeighingState } from './add_weighing_page_state';
import { showConnectBluetoothPage } from './connect_bluetooth_page';
import { WEIGHT_INPUT } from './modify_weighing_record_page';
import './weighing.css';

/**
 * A card whose head toggles it. It draws its children whether expanded or not, because expanded
 * only drives the arrow and aria-expanded; the caller decides what disappears. That lets one panel
 * drop all its rows and another keep its main ones when folded.
 */
function Panel({
  title,
  expanded,
  onToggle,
  children,
  extra,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children: React.ReactNode;
  /**
   * Drawn inside the head button, so a click on it also toggles the panel; an interactive element
   * does not belong here.
   */
  extra?: React.ReactNode;
}) {
  return (
    <section className="weighing-card">
      <button type="button" className="weighing-card-head" aria-expanded={expanded} onClick={onToggle}>
        <span className="weighing-card-title">{title}</span>
        {extra}
        <span className={`weighing-card-arrow ${expanded ? 'open' : ''}`} aria-hidden="true">
          ›
        </span>
      </button>
      {children}
    </section>
  );
}

/**
 * The weight is shown with two digits whether or not a scale is connected, since the last reading
 * outlives a dropped connection. Connecting hands the state a callback that opens the device page
 * on the state's own bluetooth object, so the page picks a device on the same connection this
 * screen listens to.
 */
function Header({ s }: { s: AddWeighingState }) {
  const l10n = useL10n();
  return (
    <div className="weighing-header">
      <div className="weighing-live" data-testid="live-weight">
        <span className="weighing-live-value">{Tool.dbToString(s.liveWeight, { digits: 2 })}</span>
        <span className="weighing-live-unit">{s.headerUnit}</span>
      </div>
      <div className="weighing-scale-row">
        <span>{l10n.electronicScale}</span>
        <span className={s.connected ? 'weighing-scale-name' : 'weighing-scale-off'} data-testid="scale-name">
          {s.connected ? s.deviceName : l10n.notConnected}
        </span>
        {s.connected ? (
          <button type="button" className="weighing-outline red" onClick={() => void s.disconnectDevice()}>
            {l10n.disconnect}
          </button>
        ) : (
          <button
            type="button"
            className="weighing-outline blue"
            onClick={() => void s.connectDevice(() => showConnectBluetoothPage(s.bluetooth))}
          >
            {l10n.connectElectronicScale}
          </button>
        )}
      </div>
    </div>
  );
}

/** One side of the ratio: decimal input, at most 12 integer digits and 4 decimals. */
function RatioInput({
  label,
  value,
  editable,
  onChanged,
  inputRef,
}: {
  label: string;
  value: string;
  editable: boolean;
  /**
   * Receives the text after the formatter has run, not the raw input.
   */
  onChanged: (text: string) => void;
  /**
   * Passed only for the numerator, which the pencil button has to focus.
   */
  inputRef?: React.Ref<HTMLInputElement>;
}) {
  return (
    <input
      ref={inputRef}
      className="weighing-ratio-input"
      aria-label={label}
      inputMode="decimal"
      value={value}
      readOnly={!editable}
      onChange={(e) => {
        // The formatter works on text with a selection, so one has to be supplied. Both the old
        // and the new value get a caret at the end of the new text; for "12.5" that is 4 to 4.
        // Only the resulting text is used afterwards, so this made-up caret never reaches the
        // input.
        const caret = { start: e.target.value.length, end: e.target.value.length };
        const next = WEIGHT_INPUT[0].formatEditUpdate(
          { text: value, selection: caret },
          { text: e.target.value, selection: caret },
        );
        // The input is controlled: what it shows next is the value the state keeps, so a keystroke
        // the formatter turns down disappears on the next render.
        onChanged(next.text);
      }}
    />
  );
}

/**
 * Folding this panel removes all its rows, yet nothing entered is lost because the values live in
 * the state. The ratio can be edited only while a scale is connected, which matches the check
 * before saving: it asks for a ratio only then. A weighing type without a label comes back as a
 * lone "-", which is blanked so that the required row looks empty instead of filled.
 */
function ConfigPanel({ s }: { s: AddWeighingState }) {
  const l10n = useL10n();
  const c = s.config;
  // Lets the pencil button reach the first ratio field; the second one needs no ref.
  const numerator = useRef<HTMLInputElement>(null);
  // Decides whether the organization row is drawn at all.
  const orgs = provider(OrganizationProvider).enable;
  // Marks the choice on the state's own option objects and returns those same objects, so every
  // render must set the flag on each of them, true or false, or an earlier choice would stay
  // marked. The comparison uses markedMode and not config.mode because the two can differ: a
  // stored mode of 2 marks the option with value "1".
  const modes = s.modeOptions.map((o) => {
    o.isSelected = o.value === s.markedMode;
    return o;
  });
  return (
    <Panel
      title={l10n.electronicScaleInfo}
      expanded={s.configExpanded}
      onToggle={() => s.setState(() => (s.configExpanded = !s.configExpanded))}
    >
      {s.configExpanded ? (
        <div className="weighing-card-rows">
          <TextClickableFormItem
            label={l10n.electronicScaleUnit}
            value={c.benchScaleUnit ?? ''}
            hint=" "
            clickable={false}
          />
          <TextClickableFormItem
            label={l10n.materialUnit}
            value={c.unit ?? ''}
            hint={l10n.autoFillAfterMaterialSelection}
            clickable={false}
          />
          <div className="weighing-ratio-row">
            <FormLabel label={l10n.conversionRatio} required className="weighing-label" />
            <RatioInput
              inputRef={numerator}
              label={`${l10n.conversionRatio} 1`}
              value={s.numeratorText}
              editable={s.connected}
              onChanged={(t) => s.onNumeratorChanged(t)}
            />
            <span> : </span>
            <RatioInput
              label={`${l10n.conversionRatio} 2`}
              value={s.denominatorText}
              editable={s.connected}
              onChanged={(t) => s.onDenominatorChanged(t)}
            />
            {s.connected ? (
              <button
                type="button"
                className="weighing-ratio-focus"
                aria-label={l10n.conversionRatio}
                onClick={() => {
                  // The area right of the fields edits the numerator, the cursor at its end.
                  const el = numerator.current;
                  // The ref is null whenever the field is not mounted.
                  if (!el) return;
                  el.focus();
                  // Equal start and end give an empty range, a plain cursor: with "0.25" in the
                  // field both are 4. Without this call the cursor could land elsewhere, as
                  // focusing from code does not promise a position.
                  el.setSelectionRange(el.value.length, el.value.length);
                }}
              >
                ✎
              </button>
            ) : null}
          </div>
          <TextClickableFormItem
            label={l10n.weighingType}
            value={KeyValueModel.labelOf(s.typeOptions, c.type).replace(/^-$/, '')}
            required
            onTap={() => void s.chooseWeighingType()}
          />
          <SingleChoiceFormItem
            label={l10n.weighingMode}
            options={modes}
            required
            onChange={(o) => s.chooseMode(o.value)}
          />
          <TextClickableFormItem
            label={l10n.printCopiesNumber}
            value={String(c.printNum ?? 1)}
            onTap={() => void s.choosePrintNum()}
          />
          {orgs ? (
            <OrganizationFormItem
              hint="select"
              label={l10n.organization}
              required
              organization={new OrganizationModel({ id: c.orgId, name: c.orgName, groupId: c.groupId })}
              onChange={(o) => s.chooseOrganization(o)}
            />
          ) : null}
          <TextClickableFormItem
            label={l10n.warehouseKeeper}
            value={c.warehouseKeeperName ?? ''}
            required
            onTap={() => void s.chooseWarehouseKeeper()}
          />
          <TextClickableFormItem
            label={l10n.weighbridgeOperator}
            value={c.weighMasterName ?? ''}
            required
            onTap={() => void s.chooseWeighMaster()}
          />
        </div>
      ) : null}
    </Panel>
  );
}

/**
 * One weight in two ways of entry. With byScale the field is read-only and the button beside it
 * takes the current reading through onTake; without it the button is gone and typing goes through
 * onChanged. Both callbacks are always passed, so the row can switch while the screen is open, for
 * example when the scale drops out.
 */
function WeightRow({
  label,
  value,
  unit,
  byScale,
  color,
  onTake,
  onChanged,
}: {
  label: string;
  value: string;
  unit: string;
  byScale: boolean;
  /**
   * Becomes part of the button's class name, so a new colour also needs a style rule.
   */
  color: 'green' | 'yellow';
  onTake: () => void;
  onChanged: (t: string) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="weighing-weight-row">
      <div className="weighing-weight-field">
        <TextInputModalItem
          label={label}
          hint={l10n.inputTip}
          value={value}
          unit={unit}
          readOnly={byScale}
          inputFormatters={WEIGHT_INPUT}
          onChanged={onChanged}
        />
      </div>
      {byScale ? (
        <button type="button" className={`weighing-take ${color}`} onClick={onTake}>
          {l10n.obtainWeight}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Folding hides only the secondary rows. Supplier, material, the weights and the save buttons
 * stay, so a series of weighings can go on with the card closed. Container category and warehouse
 * are required too but hidden when folded, so a failed check may name a row that is not on screen.
 * Model and specification appear only when the chosen material has them.
 */
function MaterialPanel({ s }: { s: AddWeighingState }) {
  const l10n = useL10n();
  const sel = s.selection;
  const open = s.materialExpanded;
  // The unit comes from the selection and is shared by gross, tare and net; until one is known it
  // is an empty string. The last gross weight is shown with its own unit, because it belongs to
  // the previous record and the selection may have changed since.
  const unit = sel.unit ?? '';
  return (
    <Panel
      title={l10n.containerWeighingMaterialInfo}
      expanded={open}
      onToggle={() => s.setState(() => (s.materialExpanded = !s.materialExpanded))}
    >
      <div className="weighing-card-rows">
        {open ? (
          <TextClickableFormItem
            label={l10n.containerCategory}
            value={sel.containerCategoryName ?? ''}
            required
            onTap={() => void s.chooseContainerCategory()}
          />
        ) : null}
        <TextClickableFormItem
          label={l10n.supplier}
          value={sel.supplierName ?? ''}
          required
          onTap={() => void s.chooseSupplier()}
        />
        {open ? (
          <>
            <TextClickableFormItem
              label={l10n.supplierCategory}
              value={sel.supplierCategoryName ?? ''}
              hint=" "
              clickable={false}
            />
            <TextClickableFormItem
              label={l10n.preWarehouseLocation}
              value={sel.getWarehouseAndPositionName()}
              required
              onTap={() => void s.chooseWarehouse()}
            />
          </>
        ) : null}
        <TextClickableFormItem
          label={l10n.material}
          value={sel.materialName ?? ''}
          required
          onTap={() => void s.chooseMaterial()}
        />
        {open ? (
          <>
            <TextClickableFormItem
              label={l10n.materialCategory}
              value={sel.categoryName ?? ''}
              hint=" "
              clickable={false}
            />
            {sel.model ? <TextClickableFormItem label={l10n.model} value={sel.model} clickable={false} /> : null}
            {sel.standard ? (
              <TextClickableFormItem label={l10n.specification} value={sel.standard} clickable={false} />
            ) : null}
          </>
        ) : null}
        <WeightRow
          label={l10n.grossWeight}
          value={s.grossText}
          unit={unit}
          byScale={s.weighsByScale}
          color="green"
          onTake={() => s.getGrossWeight()}
          onChanged={(t) => s.onGrossChanged(t)}
        />
        <WeightRow
          label={l10n.tareWeight}
          value={s.tareText}
          unit={unit}
          byScale={s.weighsByScale}
          color="yellow"
          onTake={() => s.getTareWeight()}
          onChanged={(t) => s.onTareChanged(t)}
        />
        <label className="weighing-tick">
          <input type="checkbox" checked={s.addLastGross} onChange={() => s.toggleAddLastGross()} />
          <span>{l10n.addLastGrossWeightToTare}</span>
        </label>
        <TextInputModalItem label={l10n.netWeight} value={s.netText} unit={unit} readOnly />
        <TextClickableFormItem
          label={l10n.lastGrossWeight}
          value={`${Tool.dbToString(s.lastGrossWeight, { digits: 2 })}${s.lastGrossUnit}`}
          clickable={false}
        />
        <TextClickableFormItem label={l10n.lastWeighingTime} value={s.lastWeighingTime} hint=" " clickable={false} />
        <div className="weighing-buttons">
          <Button className="weighing-button" onClick={() => s.reset()}>
            {l10n.reset}
          </Button>
          {s.canPrint ? (
            <Button
              className="weighing-button"
              color="primary"
              fill="outline"
              onClick={() => void s.save({ needPrint: true })}
            >
              {l10n.saveAndPrint}
            </Button>
          ) : null}
          <Button className="weighing-button" color="primary" onClick={() => void s.save()}>
            {l10n.save}
          </Button>
        </div>
      </div>
    </Panel>
  );
}

/**
 * Shows the count of the run's records but draws only the latest one. Its actions come from the
 * state for that very record object, and a tapped key goes back together with the same object.
 */
function RecordsPanel({ s }: { s: AddWeighingState }) {
  const l10n = useL10n();
  // Records are kept newest first, so index 0 is the last one saved; before the first save it is
  // undefined.
  const newest = s.records[0];
  // Worked out before the check for a record, hence the optional access; the chip is used only
  // when there is a record.
  const chip = weighStatusChip(newest?.weighStatus, l10n);
  return (
    <section className="weighing-card" data-testid="weighing-run-records">
      <div className="weighing-card-head">
        <span className="weighing-card-title">{`${l10n.weighingRecord} (${s.records.length})`}</span>
        <button type="button" className="weighing-link" onClick={() => void s.viewRecords()}>
          {l10n.seeMore}
        </button>
      </div>
      {newest ? (
        <ListCardWidget
          title={formatEmptyText(newest.materialName)}
          subtitle={`${l10n.weighingCode}: ${formatEmptyText(newest.weighNo)}`}
          statusText={chip.text}
          statusTextColor={chip.color}
          statusBgColor={chip.fill}
          keyValues={s.newestRows(l10n)}
          operatePanel={
            <TextButtonPanel operateList={s.operations(newest)} onTap={(k) => void s.onRecordAction(k, newest)} />
          }
        />
      ) : null}
    </section>
  );
}

/** The weighing screen ("/container/weighing/add"): one opening, one weighing run. */
export function AddWeighingPage() {
  // Each AddWeighingState creates its own batch id, and all records of a run are sent under it.
  // The instance therefore has to live as long as the screen does: a second one would split the
  // run into two batches.
  const s = useScreenState(() => new AddWeighingState());
  const l10n = useL10n();
  return (
    <EditingFrame
      state={s}
      title={l10n.addContainerWeighing}
      className="weighing-page"
      barClassName="weighing-bar"
      bottom={
        <div className="weighing-bottom">
          <Button
            className="weighing-bottom-button"
            color="danger"
            fill="outline"
            onClick={() => void s.finishWeighing()}
          >
            {l10n.endWeighing}
          </Button>
          <Button className="weighing-bottom-button" color="primary" onClick={() => void s.viewRecords()}>
            {l10n.viewWeighingRecords}
          </Button>
        </div>
      }
    >
      <Header s={s} />
      <div className="weighing-body" data-testid="add-weighing-page">
        <ConfigPanel s={s} />
        <MaterialPanel s={s} />
        <RecordsPanel s={s} />
      </div>
    </EditingFrame>
  );
}

export default AddWeighingPage;
