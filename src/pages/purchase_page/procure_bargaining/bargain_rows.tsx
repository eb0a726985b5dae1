import type { ReactNode } from 'react';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { useL10n } from '@/generated/l10n';
import type { PurchaseBargainDetailModel } from '@/model/purchase/purchase_bargain_model';
import { formatEmptyText } from '@/utils/tool';
import { editText } from './edit_purchase_bargain_config_page_state';

/** A price or proportion as typed: no grouping, up to 4 decimals; "-" when absent. */
const shown = (n: number | null | undefined) => editText(n) || '-';

/** One negotiated row: picture, name, the intended price of a material row and the proportion of every row. */
export function BargainRowLine({ row, onTap }: { row: PurchaseBargainDetailModel; onTap?: () => void }) {
  const l10n = useL10n();
  const content = (
    <>
      <NetworkImage
        whileLoading="nothing"
        whenFailed="defaultPicture"
        className="bargain-row-picture"
        src={row.commonUploadFileVo?.fileUrl ?? ''}
      />
      <span className="bargain-row-texts">
        <span className="bargain-row-name">{formatEmptyText(row.displayName)}</span>
        {row.isMaterialRow ? (
          <TextMatchNumber
            text={`${l10n.intendedPrice}: ${shown(row.price)} ${l10n.yuan}/${formatEmptyText(row.unit)}`}
          />
        ) : null}
        <TextMatchNumber text={`${l10n.estimatedProportion}: ${shown(row.scale)} %`} />
      </span>
    </>
  );
  if (!onTap) {
    return (
      <div className="bargain-row" data-testid="bargain-row">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="bargain-row" data-testid="bargain-row" onClick={onTap}>
      {content}
      <ChevronIcon size={14} direction="right" />
    </button>
  );
}

/** A framed card of one configuration; the title line holds the name and, on the editing screen, the mark. */
export function BargainBlockCard({
  title,
  required = false,
  children,
}: {
  title: ReactNode;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`bargain-block${required ? ' bargain-block-required' : ''}`} data-testid="bargain-block">
      {title}
      {children}
    </div>
  );
}
