import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import type { Color } from '@/utils/color_utils';
import { closeKeyboard } from '@/utils/keyboard';
import { ChooserCheck, ChooserFrame } from './chooser_frame';
import type { DocumentChooserState } from './document_chooser_state';
import './document_chooser.css';

// biome-ignore lint/suspicious/noExplicitAny: choosers of every argument type
type AnyDocumentChooser<T extends object> = DocumentChooserState<T, any>;

/** The fill of a status tag: its colour at alpha 0x19. */
export const tagFill = (color: Color): Color => ((color & 0xffffff) | 0x19000000) >>> 0;

/** A document's status tag. */
export interface DocumentTag {
  readonly text: string;
  readonly color: Color;
}

export interface DocumentCardProps<T extends object> {
  state: AnyDocumentChooser<T>;
  item: T;
  title: string;
  /** The document-number line: this label, ": " and `numberText`. */
  numberLabel: string;
  /** The number as the chooser shows it: each chooser says when a missing one shows "-" (`dashIfEmpty`, `dashIfAbsent`). */
  numberText: string;
  tag?: DocumentTag;
  /** Tags at most 120 wide instead of 160. */
  narrowTag?: boolean;
  keyValues: readonly KeyValueModel[];
}

/** A document's card: caption, number line, status tag, the tick in multiple choice, and its rows. */
export function DocumentCard<T extends object>({
  state,
  item,
  title,
  numberLabel,
  numberText,
  tag,
  narrowTag,
  keyValues,
}: DocumentCardProps<T>) {
  return (
    <div className={narrowTag ? 'document-card document-card-narrow-tag' : 'document-card'} data-testid="document-card">
      <ListCardWidget
        title={title}
        subtitle={`${numberLabel}: ${numberText}`}
        statusText={tag?.text}
        statusTextColor={tag?.color}
        statusBgColor={tag === undefined ? undefined : tagFill(tag.color)}
        keyValues={keyValues}
        trailing={<ChooserCheck state={state} item={item} />}
      />
    </div>
  );
}

/** The white bottom bar with the one full-width "确定". */
export function DocumentConfirmBar({ onConfirm }: { onConfirm: () => void }) {
  const l10n = useL10n();
  return (
    <div className="document-confirm-bar" data-testid="chooser-confirm-bar">
      <Button
        block
        color="primary"
        className="document-confirm"
        onClick={() => {
          closeKeyboard();
          onConfirm();
        }}
      >
        {l10n.confirm}
      </Button>
    </div>
  );
}

/** One filter tab: its label, whether its filter is set, and what a tap does. */
export interface DocumentFilter {
  readonly key: string;
  readonly title: string;
  readonly active: boolean;
  readonly onTap: () => void;
}

/** The filter bar of a document chooser. */
export function DocumentFilterBar({ filters }: { filters: readonly DocumentFilter[] }) {
  return (
    <div className="document-filter-bar">
      <FilterWidget
        tone="muted"
        items={filters.map((f) => new FilterItem(f.title, f.active, f.key))}
        onTap={(key) => filters.find((f) => f.key === key)?.onTap()}
      />
    </div>
  );
}

export interface DocumentChooserFrameProps<T extends object> {
  state: AnyDocumentChooser<T>;
  title: string;
  searchHint?: string;
  filters?: readonly DocumentFilter[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The bottom bar with "确定"; by default only in multiple choice. */
  confirmBar?: boolean;
  /** The app bar's back arrow. */
  backArrow?: boolean;
}

/**
 * The screen of a document chooser: app bar, search bar, filter bar, the pull-to-refresh list of document cards
 * and, for multiple choice, the bar with "确定".
 */
export function DocumentChooserFrame<T extends object>({
  state,
  title,
  searchHint,
  filters,
  renderItem,
  confirmBar = state.multiple,
  backArrow = false,
}: DocumentChooserFrameProps<T>) {
  return (
    <ChooserFrame
      state={state}
      listDivider={false}
      title={title}
      searchHint={searchHint}
      className={backArrow ? 'document-chooser' : 'document-chooser document-chooser-no-back'}
      header={filters && filters.length > 0 ? <DocumentFilterBar filters={filters} /> : undefined}
      renderItem={renderItem}
      sheetTitle={() => ''}
      footer={confirmBar ? <DocumentConfirmBar onConfirm={() => void state.submit()} /> : null}
    />
  );
}
