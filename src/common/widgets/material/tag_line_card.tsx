import { useScreenWidth } from '@/common/widgets/card/card_column_widget';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { iconEditorWhite } from './material_assets';
import type { MaterialImage } from './material_line';
import { MaterialPicture } from './material_views';
import './material.css';

/** The selection mark of a line: a filled check when ticked, an empty circle otherwise. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <svg
      className={`line-selection-mark${selected ? '' : ' line-selection-mark-off'}`}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-testid="line-selection-mark"
      data-selected={selected}
    >
      {selected ? (
        <>
          <circle cx="10" cy="10" r="9" fill="currentColor" />
          <path d="M5.5 10.2 8.6 13.2l5.9-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      )}
    </svg>
  );
}

export interface LineCardHeadProps {
  /** Without it the head shows no picture. */
  image?: MaterialImage | null;
  showImage?: boolean;
  /** As it is to show: the caller writes "-" where its screen shows one. */
  name: string;
  /** Under the name; undefined for none. */
  code?: string;
  selected?: boolean;
  /** Given, the whole head flips the line's selection and shows its mark. */
  onSelect?: () => void;
}

/** The head of a document line that the user ticks: its material's picture and name over the code given. */
export function selectableHead(
  line: { readonly commonUploadFileVo?: MaterialImage | null; readonly materialName?: string },
  code: string,
  selected: boolean,
  onSelect: () => void,
): LineCardHeadProps {
  return { image: line.commonUploadFileVo, name: line.materialName ?? '', code, selected, onSelect };
}

/** The head of a line card: picture, name over code, and the selection mark; a tap anywhere on it selects. */
export function LineCardHead({ image, showImage = true, name, code, selected, onSelect }: LineCardHeadProps) {
  const inner = (
    <>
      {showImage ? <MaterialPicture image={image} /> : null}
      <span className="line-card-head-names">
        <span className="line-card-head-name material-ellipsis" data-testid="line-card-name">
          {name}
        </span>
        {code === undefined ? null : (
          <span className="line-card-head-code material-ellipsis" data-testid="material-code">
            {code}
          </span>
        )}
      </span>
      {onSelect ? <SelectionMark selected={selected === true} /> : null}
    </>
  );
  return onSelect ? (
    <button type="button" className="line-card-head-row" aria-pressed={selected === true} onClick={onSelect}>
      {inner}
    </button>
  ) : (
    <div className="line-card-head-row line-card-head-row-static">{inner}</div>
  );
}

/** The width of one tag: three share a row of the screen. */
export function useTagWidth(): number {
  return DecimalTool.div(Math.max(useScreenWidth() - 80, 0), 3);
}

/** Label-over-value tags flowing left to right, three to a row; an empty value shows "-". */
export function TagWrap({ rows }: { rows: readonly KeyValueModel[] }) {
  const width = useTagWidth();
  return (
    <div className="line-tags" data-testid="line-tags">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags have no identity of their own
        <div key={i} className="line-tag" style={{ width }} data-testid="line-tag">
          <div className="line-tag-label material-ellipsis">{row.label}</div>
          <div className="line-tag-value material-ellipsis">{row.value === '' ? '-' : row.value}</div>
        </div>
      ))}
    </div>
  );
}

export interface TagLineCardProps {
  head: LineCardHeadProps;
  tags: readonly KeyValueModel[];
  /** As it is to show ("-", or empty for a cleared one). */
  remark: string;
  onAddInfo: () => void;
  /** The line lacks what the save needs: red frame. */
  isRequired?: boolean;
  testId?: string;
}

/** A line of a document being edited: its head, its tags, and the remark beside "补充信息". */
export function TagLineCard({ head, tags, remark, onAddInfo, isRequired = false, testId }: TagLineCardProps) {
  const l10n = useL10n();
  return (
    <div
      className={`material-edit-card${isRequired ? ' material-edit-card-required' : ''}`}
      data-testid={testId ?? 'tag-line-card'}
    >
      <LineCardHead {...head} />
      <TagWrap rows={tags} />
      <div className="material-edit-card-actions line-card-remark-row">
        <span className="edit-material-card-remark-label">{l10n.remark}</span>
        <span className="edit-material-card-remark material-ellipsis" data-testid="line-card-remark">
          {remark}
        </span>
        <ImageTextButton image={iconEditorWhite} text={l10n.additionalInfo} onTap={onAddInfo} />
      </div>
    </div>
  );
}
