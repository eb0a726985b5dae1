/*
 * Renders one form for three report types and turns route arguments into its props. The state
 * object holds the entries: inputs show its values and send edits back through setField, chooser
 * rows call its picker methods, and the frame's submit starts _submit. The type selects the texts
 * and the extra sections: a contact button for a requirement, an occurrence time and core request
 * for a complaint, an urgency and a nameplate note for a fault. The component keeps no entries of
 * its own, so what is drawn and what is sent come from the same fields.
 */
import { Input, TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { FormLabel, ForwardArrow } from '@/common/widgets/form/form_row';
import { UploadImageGridWidget } from '@/common/widgets/upload/upload_image_grid_widget';
import { useL10n } from '@/generated/l10n';
import type { ServiceReportArgs } from '@/model/after_sales/service_report_args';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import {
  COMPLAINT,
  FAULT,
  MAX_ADDRESS,
  MAX_CONTENT,
  MAX_NAME,
  MAX_PHONE,
  REQUIREMENT,
  ServiceReportPageState,
} from './service_report_page_state';
import { ServiceFormFrame } from './service_views';
import './service.css';
import './service_report_page.css';

/**
 * Groups a heading with its inputs. With a missing or empty label the whole heading is dropped,
 * and the required mark and extra go with it.
 */
function Section({
  label,
  required = false,
  extra,
  children,
}: {
  label?: string;
  /**
   * Controls the mark only. Whether an entry is missing is decided by _checkData in the state, so
   * the two have to be kept in step.
   */
  required?: boolean;
  extra?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="service-form-section">
      {label ? (
        <div className="service-form-head">
          <FormLabel label={label} required={required} />
          {extra}
        </div>
      ) : null}
      {children}
    </div>
  );
}

/**
 * Looks like an input but opens a picker when tapped. An empty string means nothing is chosen yet
 * and shows the hint in its own style; other values are shown as they are.
 */
function ChooserRow({ value, hint, onTap }: { value: string; hint: string; onTap: () => void }) {
  return (
    <button type="button" className="service-form-chooser" onClick={onTap}>
      <span className={value === '' ? 'service-form-hint' : ''}>{value === '' ? hint : value}</span>
      <ForwardArrow />
    </button>
  );
}

/** A required section holding a box of several lines. */
function TextBoxSection({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * Receives the whole new text, not just the part that was typed.
   */
  onChange: (value: string) => void;
}) {
  // MAX_CONTENT stops typing at 500 characters, the same upper limit that _checkData applies. The
  // lower limits are tested only on submitting.
  return (
    <Section label={label} required>
      <TextArea
        className="service-form-box"
        value={value}
        maxLength={MAX_CONTENT}
        placeholder={hint}
        aria-label={label}
        autoSize={{ minRows: 3 }}
        onChange={onChange}
      />
    </Section>
  );
}

/** "/serviceReport": a fault repair, a service requirement or a complaint. */
export function ServiceReportPage(props: ServiceReportArgs) {
  const l10n = useL10n();
  // Edits live on this object, so it has to outlast a single render; that is why the hook gets a
  // factory instead of an object made in the render body.
  const s = useScreenState(() => new ServiceReportPageState(props));
  // Covers the wording that differs by type, such as the chooser's label, which names a kind of
  // fault on one form and the target of a complaint on another.
  const t = s.texts;
  // Compared with the constants below to add sections. A type such as 7 matches none of them and
  // gets just the shared ones.
  const type = s.type;

  // Section order matters beyond looks: _checkData reports the first failing entry from top to
  // bottom, so moving a section here calls for moving its check there. The phone is checked on
  // blur, and its message stays while the number is retyped until the next blur. The void
  // operators mark promises that nothing here waits for.
  return (
    <ServiceFormFrame state={s} className="service-report-page" title={t.title} onSubmit={() => void s._submit()}>
      <div className="service-scroll service-form">
        <Section
          label={l10n.contactInformation}
          required
          extra={
            type === REQUIREMENT ? (
              <button type="button" className="service-contact-chip" onClick={() => s.openContacts()}>
                <span aria-hidden="true">☎</span> {l10n.contactUs}
              </button>
            ) : null
          }
        >
          <Input
            className="service-form-input"
            value={s.name}
            maxLength={MAX_NAME}
            placeholder={l10n.yourNameTip}
            aria-label={l10n.yourNameTip}
            onChange={(v) => s.setField('name', v)}
          />
          <Input
            className="service-form-input"
            value={s.phone}
            maxLength={MAX_PHONE}
            type="tel"
            placeholder={l10n.yourPhoneNumberTip}
            aria-label={l10n.yourPhoneNumberTip}
            onChange={(v) => s.setField('phone', v)}
            onBlur={() => s._validatePhone()}
          />
          {s.phoneError ? (
            <div className="service-form-error" role="alert">
              {s.phoneError}
            </div>
          ) : null}
        </Section>
        <Section label={t.type} required>
          <ChooserRow value={s.typeLabel} hint={t.typeHint} onTap={() => void s._chooseRequireType()} />
        </Section>
        {type === COMPLAINT ? (
          <Section label={l10n.complaintOccurrenceTime} required>
            <ChooserRow
              value={s.complaintTime}
              hint={l10n.complaintOccurrenceTimeTip}
              onTap={() => s._chooseComplaintTime()}
            />
          </Section>
        ) : null}
        <TextBoxSection
          label={t.content}
          hint={t.contentHint}
          value={s.content}
          onChange={(v) => s.setField('content', v)}
        />
        {type === COMPLAINT ? (
          <TextBoxSection
            label={l10n.coreComplaintRequest}
            hint={l10n.coreComplaintRequestTip}
            value={s.coreRequest}
            onChange={(v) => s.setField('coreRequest', v)}
          />
        ) : null}
        <Section label={l10n.desiredServiceTime} required>
          <ChooserRow value={s.expectedTime} hint={l10n.desiredServiceTimeTip} onTap={() => s._chooseTime()} />
        </Section>
        <Section label={l10n.serviceAddress}>
          <ChooserRow
            value={s.regionText}
            hint={l10n.tipProvinceCityDistrict}
            onTap={() => void s._requestLocation()}
          />
          <Input
            className="service-form-input"
            value={s.address}
            maxLength={MAX_ADDRESS}
            placeholder={l10n.detailedAddressTip}
            aria-label={l10n.detailedAddressTip}
            onChange={(v) => s.setField('address', v)}
          />
        </Section>
        {type === FAULT ? (
          <Section label={l10n.faultUrgencyLevel} required>
            <ChooserRow
              value={s.urgencyLabel}
              hint={l10n.faultUrgencyLevelTip}
              onTap={() => void s._chooseFaultUrgencyLevel()}
            />
          </Section>
        ) : null}
        <Section label={l10n.imageOrVideo}>
          {type === FAULT ? <div className="service-form-note">({l10n.uploadFaultDeviceNameplate})</div> : null}
          <UploadImageGridWidget
            attachments={s.attachments}
            columnCount={3}
            onChanged={(list) => s.onAttachments(list)}
          />
        </Section>
      </div>
    </ServiceFormFrame>
  );
}

export default ServiceReportPage;

/** A lenient map: anything but a map gives every default, and each key counts only when of its kind. */
export const routeProps = (s: RouteState): ServiceReportArgs =>
  argMap(
    s,
    {
      type: key(1, { takenIf: 'int' }),
      oneClick: key(false, { takenIf: 'bool' }),
      businessId: key('', { takenIf: 'text' }),
      relateDevice: key('', { takenIf: 'text' }),
      content: key('', { takenIf: 'text' }),
      filePath: key('', { takenIf: 'text' }),
    },
    true,
  );
