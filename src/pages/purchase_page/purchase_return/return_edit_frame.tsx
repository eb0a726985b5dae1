/*
 * Lays out the editing form around a shared editing state: the state supplies the values and
 * receives the changes, while the calling screen supplies its own rows, sections and bar. Inputs
 * inside the form scope register with the state's form controller, and the remark reaches the
 * document only when that form is saved, whereas an organisation choice is written at once. The
 * form's content is keyed by the state's `formKey`, so raising it after a read, say from 0 to 1,
 * mounts the rows anew with the loaded values.
 */
import { type ReactNode, type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { TrackBarModel } from '@/model/track_bar_model';
import type { ReturnEditDocument, ReturnEditState } from './return_edit_state';
import '@/pages/communal_page/inbound/edit_warehouse_inbound_page.css';

export function FormDivider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

/** The sections every return editing screen has, by their anchors. */
interface FrameSections {
  /**
   * The frame attaches the `key` of each of these as the ref of its section's element. The cast
   * there checks nothing at run time, so every `key` has to be a ref object.
   */
  basicInfo: TrackBarModel;
  remark: TrackBarModel;
  attachment: TrackBarModel;
}

/**
 * The editing screen of a return or of its outbound: title bar, track bar, the basic-information card (the
 * organisation row first, then the screen's own rows), remark, files, the screen's further sections and its bar.
 */
export function ReturnEditFrame({
  s,
  basicRows,
  formSections,
  sections,
  bottom,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: either family's editing state
  s: ReturnEditState<any, ReturnEditDocument, any> & {
    title: string;
    /**
     * Goes to the track bar together with the scroll container's ref.
     */
    sectionList: TrackBarModel[];
    sections: FrameSections;
  };
  /**
   * Drawn inside the keyed form, so these rows lose any local state when `formKey` changes.
   */
  basicRows: ReactNode;
  /** Sections inside the form after the files (their inputs hand over their texts on save). */
  formSections?: ReactNode;
  /** Sections after the form. */
  sections: ReactNode;
  /**
   * Handed to the editing frame, outside the form scope and the scrolling area.
   */
  bottom: ReactNode;
}) {
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Taken from the state on every render, because the loaded document can replace the one the
  // screen was opened with.
  const d = s.doc;
  // Rebuilt on each render from the document's three organisation fields, with null turned into
  // undefined. It is only a view for the row: a choice goes through `setOrganization`, which
  // writes the fields back to the document.
  const organization = new OrganizationModel({
    id: d.orgId ?? undefined,
    name: d.orgName ?? undefined,
    groupId: d.groupId ?? undefined,
  });
  return (
    <EditingFrame
      state={s}
      className="edit-warehouse-inbound-page"
      barClassName="edit-warehouse-inbound-page-bar"
      title={s.title}
      bottom={bottom}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sectionList} />
      <div className="edit-warehouse-inbound-page-form" ref={scrollRef}>
        <FormScope.Provider value={s.form}>
          <div key={s.formKey}>
            <div
              className="edit-warehouse-inbound-page-card"
              ref={s.sections.basicInfo.key as RefObject<HTMLDivElement>}
            >
              <div className="edit-warehouse-inbound-page-card-title">{l10n.basicInfo}</div>
              {s.organizationEnabled ? (
                <OrganizationFormItem
                  hint="select"
                  required
                  organization={organization}
                  onChange={(o) => s.setOrganization(o)}
                  dividerBelow
                />
              ) : null}
              {basicRows}
            </div>
            <div
              className="edit-warehouse-inbound-page-section"
              ref={s.sections.remark.key as RefObject<HTMLDivElement>}
            >
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={d.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
            <div
              className="edit-warehouse-inbound-page-section"
              ref={s.sections.attachment.key as RefObject<HTMLDivElement>}
            >
              <UploadFileFormItem attachments={s.attachments} />
            </div>
            {formSections}
          </div>
        </FormScope.Provider>
        {sections}
        <div className="edit-warehouse-inbound-page-end" />
      </div>
    </EditingFrame>
  );
}
