import { useReducer, useRef } from 'react';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { FilterTags } from './filter_tags';
import './filter.css';

/** Marks the options whose value is the selected one (the empty-valued "unlimited" when nothing is). */
export function markSingleTags(options: readonly KeyValueModel[], selected: string): void {
  for (const option of options) option.isSelected = option.value === selected;
}

/** Marks the options whose values the list holds; with an empty list the empty-valued ones. */
export function markMultiTags(options: readonly KeyValueModel[], selected: readonly string[]): void {
  for (const option of options) {
    option.isSelected = selected.length === 0 ? option.value === '' : selected.includes(option.value);
  }
}

/**
 * A tap on option i of a multiple-choice row, editing `selected` in place: the empty-valued option
 * clears the list and stands marked alone; a listed value leaves it, unmarked; any other joins it at the end,
 * marked. The other marks, the empty-valued option's among them, stay until the screen draws the row again. False
 * when i is out of range.
 */
export function toggleMultiTag(options: readonly KeyValueModel[], selected: string[], i: number): boolean {
  if (!Number.isInteger(i) || i < 0 || i >= options.length) return false;
  const option = options[i];
  if (option.value === '') {
    selected.length = 0;
    for (const o of options) o.isSelected = false;
    option.isSelected = true;
    return true;
  }
  const at = selected.indexOf(option.value);
  if (at >= 0) selected.splice(at, 1);
  else selected.push(option.value);
  option.isSelected = at < 0;
  return true;
}

/**
 * Runs `mark` when the screen draws the row (new props), not when the row redraws itself after a tap: a tap's marks
 * stand until the screen draws the row again.
 */
function useMarksOfScreen(props: object, mark: () => void): void {
  const drawn = useRef<object | null>(null);
  if (drawn.current !== props) mark();
  drawn.current = props;
}

/** How a row's tags stand: the space between two in a line and between lines, and a tag's least width (px). */
export interface TagLayout {
  readonly across: number;
  readonly down: number;
  readonly minWidth: number;
}

/** The filter rows' own, as the stylesheet draws them: 12 apart in a line, 8 between lines, at least 72 wide. */
export const FILTER_TAG_LAYOUT: TagLayout = { across: 12, down: 8, minWidth: 72 };

function Tags({
  options,
  onTap,
  layout,
}: {
  options: readonly KeyValueModel[];
  onTap: (i: number) => void;
  layout?: TagLayout;
}) {
  return (
    <FilterTags style={layout ? { gap: `${layout.down}px ${layout.across}px` } : undefined}>
      {options.map((option, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options are positional; values may repeat
          key={i}
          type="button"
          aria-pressed={option.isSelected}
          className={option.isSelected ? 'filter-tag filter-tag-selected' : 'filter-tag'}
          style={layout ? { minWidth: layout.minWidth } : undefined}
          onClick={() => onTap(i)}
        >
          {option.label}
        </button>
      ))}
    </FilterTags>
  );
}

function RowTitle({ title }: { title: string }) {
  return (
    <div className="filter-row-title">
      <span>{title}</span>
    </div>
  );
}

export interface TagFilterWidgetProps {
  title: string;
  selected: string;
  options: readonly KeyValueModel[];
  onSelect: (value: string) => void;
  /** Where a panel spaces its tags otherwise; the filter rows' own layout without it. */
  layout?: TagLayout;
}

/**
 * A single-choice tag row: the option whose value is `selected` is highlighted each time the screen draws the row;
 * a tap highlights the tapped option alone and reports its value.
 */
export function TagFilterWidget(props: TagFilterWidgetProps) {
  const { title, selected, options, onSelect, layout } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useMarksOfScreen(props, () => markSingleTags(options, selected));
  const selectTag = (i: number) => {
    if (i < 0 || i >= options.length) return;
    for (const option of options) option.isSelected = false;
    options[i].isSelected = true;
    redraw();
    onSelect(options[i].value);
  };
  return (
    <div className="filter-row">
      <RowTitle title={title} />
      <Tags options={options} onTap={selectTag} layout={layout} />
    </div>
  );
}

export interface MultiTagFilterWidgetProps {
  title: string;
  selected: string[];
  options: readonly KeyValueModel[];
  onChange: (selected: string[]) => void;
}

/**
 * A multiple-choice tag row over the screen's list of selected values, which a tap edits in place;
 * the callback gets that same list. The marks follow the list each time the screen draws the row.
 */
export function MultiTagFilterWidget(props: MultiTagFilterWidgetProps) {
  const { title, selected, options, onChange } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useMarksOfScreen(props, () => markMultiTags(options, selected));
  const selectTag = (i: number) => {
    if (!toggleMultiTag(options, selected, i)) return;
    redraw();
    onChange(selected);
  };
  return (
    <div className="filter-row">
      <RowTitle title={title} />
      <Tags options={options} onTap={selectTag} />
    </div>
  );
}
