import { useMemo } from 'react';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';

/** What the head cards of a contract-processing inbound or outbound read and call of its screen. */
export interface OemStockFormHost {
  readonly doc: SaleOutboundModel;
  readonly attachments: AttachmentModel[];
  readonly organizationEnabled: boolean;
  readonly formKey: number;
  readonly attachmentKey: number;
  setOrganization(o: OrganizationModel): void;
  _chooseSaleOrder(): Promise<void>;
  _chooseOutboundPerson(): Promise<void>;
  setRecordTime(text: string): void;
  setRemark(text: string): void;
  onAttachmentsChanged(list: readonly AttachmentModel[]): void;
}

const Divider = () => <div className="form-divider" />;

/** The basic information (organisation, order, keeper, time), remark and attachment cards. */
export function OemStockFormCards({
  s,
  timeLabel,
  timeRequired,
}: {
  s: OemStockFormHost;
  timeLabel: string;
  timeRequired: boolean;
}) {
  const l10n = useL10n();
  const d = s.doc;
  const organization = useMemo(
    () => new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId }),
    [d.orgId, d.orgName, d.groupId],
  );
  return (
    <>
      <div className="edit-outbound-card" key={`basic-${s.formKey}`}>
        <div className="edit-outbound-section-title">
          <span className="edit-outbound-accent" />
          {l10n.basicInfo}
        </div>
        <div className="edit-outbound-rows">
          {s.organizationEnabled ? (
            <>
              <OrganizationFormItem required organization={organization} onChange={(o) => s.setOrganization(o)} />
              <Divider />
            </>
          ) : null}
          <TextClickableFormItem
            label={l10n.relatedOrder}
            required
            value={d.orderCode ?? ''}
            hint={l10n.oemOrderTip}
            onTap={() => void s._chooseSaleOrder()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.warehouseKeeper}
            required
            value={d.stockUserName ?? ''}
            hint={l10n.warehouseManagerIdTip}
            onTap={() => void s._chooseOutboundPerson()}
          />
          <Divider />
          <TextDateTimeFormItem
            label={timeLabel}
            required={timeRequired}
            value={d.recordTime ?? ''}
            onChange={(t) => s.setRecordTime(t)}
          />
        </div>
      </div>
      <div className="edit-outbound-card" key={`remark-${s.formKey}`}>
        <TextAreaFormItem
          initialText={d.remark ?? ''}
          maxLength={150}
          onChanged={(t) => s.setRemark(t)}
          onSaved={(t) => s.setRemark(t)}
        />
      </div>
      <div className="edit-outbound-card" key={`files-${s.attachmentKey}`}>
        <UploadFileFormItem attachments={s.attachments} onChanged={(list) => s.onAttachmentsChanged(list)} />
      </div>
    </>
  );
}
