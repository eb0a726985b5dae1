import { NavBar } from 'antd-mobile';
import { type ReactNode, type RefObject, useRef } from 'react';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import type { ReturnEditSection, ReturnLinesEditState } from './return_lines_edit_state';
import '@/pages/crm_page/sale_order/edit_sale_order_page.css';

// biome-ignore lint/suspicious/noExplicitAny: either family's editing screen
type AnyReturnEdit = ReturnLinesEditState<any, any, any> & {
  readonly canAudit: boolean;
  summaryRows(): MaterialSummaryModel[];
};

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, figures, close }: { s: AnyReturnEdit; figures: readonly string[]; close?: () => void }) {
  const l10n = useL10n();
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => (
      <BottomBar s={s} figures={figures} close={closeSheet} />
    ));
  };
  const save = (audit: boolean) => () => {
    close?.();
    void s.save(audit);
  };
  return (
    <div className={`sale-order-edit-bottom${inSheet ? ' sale-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="sale-order-edit-bottom-summary" onClick={openSummary}>
        {figures.map((text) => (
          <TextMatchNumber key={text} className="sale-order-edit-bottom-line" text={text} />
        ))}
        <span className="sale-order-edit-bottom-line">
          {inSheet ? `${l10n.collapseDetails} ▾` : `${l10n.expandDetails} ▴`}
        </span>
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="sale-order-edit-bottom-button sale-order-edit-bottom-secondary"
          onClick={save(true)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="sale-order-edit-bottom-button sale-order-edit-bottom-primary"
        onClick={save(false)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/**
 * The editing screen of a return family: title, track bar, the basic information (`header`), remark, attachments,
 * the material section (`materials`, given its anchor) and the bottom bar with `figures`.
 */
export function ReturnEditFrame({
  s,
  title,
  testId,
  header,
  remark,
  onRemark,
  materials,
  figures,
}: {
  s: AnyReturnEdit;
  title: string;
  testId: string;
  header: ReactNode;
  remark: string;
  onRemark: (text: string) => void;
  materials: (anchor: RefObject<HTMLDivElement> | undefined) => ReactNode;
  figures: readonly string[];
}) {
  const l10n = useL10n();
  const router = useRouter();
  const scrollRef = useRef<HTMLDivElement>(null);
  const anchor = (section: ReturnEditSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  const titles: Record<ReturnEditSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  return (
    <div className="page sale-order-edit-page" data-testid={testId}>
      <NavBar className="sale-order-edit-bar" onBack={() => router.pop()}>
        {title}
      </NavBar>
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef}>
        <FormScope.Provider value={s.form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            {header}
          </div>
          <div className="sale-order-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
            <TextAreaFormItem initialText={remark} maxLength={150} onChanged={onRemark} onSaved={onRemark} />
          </div>
          <div className="sale-order-edit-card" ref={anchor('attachment')} key={`files-${s.attachmentKey}`}>
            <UploadFileFormItem attachments={s.attachments} onChanged={(list) => s.onAttachmentsChanged(list)} />
          </div>
        </FormScope.Provider>
        {materials(anchor('materialInfo'))}
        {/* Keeps the last card clear of the bottom bar. */}
        <div style={{ height: 64 }} />
      </div>
      <BottomBar s={s} figures={figures} />
    </div>
  );
}
