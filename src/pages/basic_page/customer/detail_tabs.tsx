import { type ReactNode, useEffect, useState } from 'react';
import { LoadingUtils } from '../../../common/dialogs/loading_utils';
import { useScreenWidth, useTextMetrics } from '../../../common/widgets/card/card_column_widget';
import { AttachmentIcon, DownloadIcon } from '../../../common/widgets/media/media_icons';
import { NoData } from '../../../common/widgets/small_views';
import { useL10n } from '../../../generated/l10n';
import { httpApi } from '../../../http/http';
import { LABEL_STYLE_14 } from '../../../mixin/text_metrics_mixin';
import { AttachmentModel } from '../../../model/attachment_model';
import type { KeyValueModel } from '../../../model/basic/card_row_model';
import { DecimalTool } from '../../../utils/decimal_tool';
import { FileUtils } from '../../../utils/file_utils';
import { PickerUtil } from '../../../utils/picker_util';
import { Tool } from '../../../utils/tool';
import './detail_tabs.css';

/** A row with this label is a section heading. */
const HEADING = 'title';

/** The label column: as wide as the widest label, at most 40 % of the screen less its margins. */
export function labelColumnWidth(measured: number, screenWidth: number): number {
  const cap = DecimalTool.mul(DecimalTool.div(DecimalTool.sub(screenWidth, 48), 10), 4);
  return Math.min(measured, cap);
}

/** A detail tab of label/value rows, one per line. */
export function BasicInfoPage({ keyValues }: { keyValues: readonly KeyValueModel[] }) {
  const metrics = useTextMetrics();
  const screenWidth = useScreenWidth();
  // Measured again only when the labels change (a new language); the cache keeps it cheap otherwise.
  const width = labelColumnWidth(
    metrics.maxTextWidthCached(
      LABEL_STYLE_14,
      keyValues.map((r) => (r.label === HEADING ? '' : r.label)),
    ),
    screenWidth,
  );
  if (keyValues.length === 0) return <NoData />;
  return (
    <div className="basic-info-page">
      {keyValues.map((row, i) =>
        row.label === HEADING ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div key={i} className="basic-info-page-heading">
            <span className="basic-info-page-bar" />
            <span>{row.value}</span>
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div key={i} className="basic-info-page-row">
            <span className="basic-info-page-label" style={{ width }}>
              {row.label === '' ? '-' : row.label}
            </span>
            <span className="basic-info-page-value">{row.value === '' ? '-' : row.value}</span>
          </div>
        ),
      )}
    </div>
  );
}

/** A detail tab listing the attachments of the record with this id; a row downloads or previews its file. */
export function DocumentAttachmentsPage({ relationId }: { relationId: string }) {
  const l10n = useL10n();
  const [list, setList] = useState<AttachmentModel[]>([]);
  useEffect(() => {
    let shown = true;
    httpApi.getListData(`file/${encodeURIComponent(relationId)}`, AttachmentModel).then(
      (files) => {
        if (shown) setList(files);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [relationId]);

  const download = async (a: AttachmentModel) => {
    const ticket = LoadingUtils.showLoadingDialog(null, { message: l10n.downloading });
    try {
      await FileUtils.downloadAttachment(a);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  };

  if (list.length === 0) {
    return (
      <div className="document-attachments-page document-attachments-page-empty">
        <NoData />
      </div>
    );
  }
  return (
    <div className="document-attachments-page">
      {list.map((a, i) => {
        const url = a.fileUrl ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <div key={i} className="document-attachments-page-row">
            <button
              type="button"
              className="document-attachments-page-file"
              onClick={() => {
                if (Tool.isImageSuffix(url)) PickerUtil.previewNetworkImage(url);
              }}
            >
              <AttachmentIcon size={18} />
              <span className="document-attachments-page-name">{a.fileName ?? ''}</span>
            </button>
            <button
              type="button"
              className="document-attachments-page-download"
              aria-label={l10n.download}
              onClick={() => void download(a)}
            >
              <DownloadIcon size={20} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The views under a detail screen's tab bar: each built once and kept alive, only the chosen one shown. */
export function TabViews({ index, views }: { index: number; views: readonly ReactNode[] }) {
  return (
    <div className="detail-tab-views">
      {views.map((view, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
        <div key={i} className="detail-tab-view" hidden={i !== index}>
          {view}
        </div>
      ))}
    </div>
  );
}
