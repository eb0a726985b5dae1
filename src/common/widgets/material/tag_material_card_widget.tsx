import type { ReactNode } from 'react';
import { ImageTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { EMPTY_VALUE, type KeyValueModel } from '@/model/basic/card_row_model';
import { iconEditorWhite } from './material_assets';
import { SelectionMark } from './material_icons';
import type { MaterialImage } from './material_line';
import { MaterialPicture, type WhileLoading } from './material_views';
import './tag_material_card.css';

export interface TagMaterialCardWidgetProps {
  materialName: string;
  materialCode: string;
  materialImage?: MaterialImage | null;
  /** What the picture's box shows until the picture has loaded, as the screen draws its cards. */
  pictureWhileLoading: WhileLoading;
  /** Label over value, three to a row. */
  tags: readonly KeyValueModel[];
  /** An empty value shows "-" (true) or stays empty (false), as the screen draws its tags. */
  dashForEmpty: boolean;
  isSelected: boolean;
  /** The whole head row ticks and unticks the line. */
  onSelect: () => void;
  /** Shown as given (the screen decides what stands for none). */
  remark: string;
  onAddInfo: () => void;
  /** The tags on a grey ground. */
  greyTags?: boolean;
}

/**
 * A line of a contract-processing document being edited: the head row (picture, name over code, the selection mark)
 * ticks the line, its figures flow as tags three to a row, then the remark and "补充信息". Its frame stays grey: these
 * documents mark no incomplete line (their saves name what is missing).
 */
export function TagMaterialCardWidget({
  materialName,
  materialCode,
  materialImage,
  pictureWhileLoading,
  tags,
  dashForEmpty,
  isSelected,
  onSelect,
  remark,
  onAddInfo,
  greyTags = false,
}: TagMaterialCardWidgetProps) {
  return (
    <TagCard
      head={
        <LineCardHead
          image={materialImage}
          pictureWhileLoading={pictureWhileLoading}
          name={materialName}
          code={materialCode}
          selected={isSelected}
          onSelect={onSelect}
        />
      }
      tags={tags}
      dashForEmpty={dashForEmpty}
      remark={remark}
      onAddInfo={onAddInfo}
      greyTags={greyTags}
    />
  );
}

/**
 * The head row of a line card: picture, name over code and, where the line can be ticked, the selection mark; the
 * whole row is one tap target that ticks and unticks the line.
 */
export function LineCardHead({
  image,
  pictureWhileLoading,
  name,
  code,
  selected = false,
  onSelect,
}: {
  image?: MaterialImage | null;
  /** What the picture's box shows until the picture has loaded. */
  pictureWhileLoading: WhileLoading;
  /** As it is to show: the screen decides what stands for none. */
  name: string;
  code: string;
  selected?: boolean;
  /** Absent: a head that ticks nothing, without the mark. */
  onSelect?: () => void;
}) {
  const inner = (
    <>
      <MaterialPicture image={image} whileLoading={pictureWhileLoading} />
      <span className="tag-material-card-head-text">
        <span className="tag-material-card-name material-ellipsis">{name}</span>
        <span className="tag-material-card-code material-ellipsis" data-testid="material-code">
          {code}
        </span>
      </span>
      {onSelect ? <SelectionMark size={20} checked={selected} /> : null}
    </>
  );
  return onSelect ? (
    <button
      type="button"
      className="tag-material-card-head"
      aria-pressed={selected}
      data-testid="tag-material-card-head"
      onClick={onSelect}
    >
      {inner}
    </button>
  ) : (
    <div className="tag-material-card-head tag-material-card-head-static">{inner}</div>
  );
}

/** A row of stock taken for a line: its material's name over the tags, then the remark and "补充信息". */
export function TagNamedCardWidget({
  name,
  tags,
  dashForEmpty,
  remark,
  onAddInfo,
}: {
  name: string;
  tags: readonly KeyValueModel[];
  /** An empty value shows "-" (true) or stays empty (false). */
  dashForEmpty: boolean;
  remark: string;
  onAddInfo: () => void;
}) {
  return (
    <TagCard
      head={<div className="tag-material-card-name material-ellipsis">{name}</div>}
      tags={tags}
      dashForEmpty={dashForEmpty}
      remark={remark}
      onAddInfo={onAddInfo}
    />
  );
}

function TagCard({
  head,
  tags,
  dashForEmpty,
  remark,
  onAddInfo,
  greyTags = false,
}: {
  head: ReactNode;
  tags: readonly KeyValueModel[];
  dashForEmpty: boolean;
  remark: string;
  onAddInfo: () => void;
  greyTags?: boolean;
}) {
  const l10n = useL10n();
  return (
    <div className="material-edit-card" data-testid="edit-material-card">
      {head}
      <TagFlow tags={tags} dashForEmpty={dashForEmpty} grey={greyTags} />
      <div className="material-edit-card-actions tag-material-card-remark-line">
        <span className="edit-material-card-remark-label">{l10n.remark}</span>
        <span className="edit-material-card-remark material-ellipsis" data-testid="edit-material-card-remark">
          {remark}
        </span>
        <ImageTextButton image={iconEditorWhite} text={l10n.supplementaryInformation} onTap={onAddInfo} />
      </div>
    </div>
  );
}

/**
 * Tags of (screen width − 80) ÷ 3 each, wrapping: three share a row on a phone. Whether an empty value shows "-" is
 * the screen's word on its tags, whatever its rows keep.
 */
export function TagFlow({
  tags,
  dashForEmpty,
  grey = false,
}: {
  tags: readonly KeyValueModel[];
  dashForEmpty: boolean;
  grey?: boolean;
}) {
  return (
    <div className={grey ? 'tag-flow tag-flow-grey' : 'tag-flow'} data-testid="tag-flow">
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags have no identity of their own
        <div key={i} className="tag-flow-tag" data-testid="tag-flow-tag">
          <div className="tag-flow-label material-ellipsis">{tag.label}</div>
          <div className="tag-flow-value material-ellipsis">{tagValue(tag.value, dashForEmpty)}</div>
        </div>
      ))}
    </div>
  );
}

/** A tag's value as drawn: "-" in place of an empty one where the screen gives it. */
function tagValue(value: string, dashForEmpty: boolean): string {
  return value === '' && dashForEmpty ? EMPTY_VALUE : value;
}
