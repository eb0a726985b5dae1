import { useReducer } from 'react';
import type { KeyValueModel } from '@/model/basic/card_row_model';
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
 * clears the list; a listed value leaves it; any other joins it at the end. False when i is out of range.
 */
export function toggleMultiTag(options: readonly KeyValueModel[], selected: string[], i: number): boolean {
  if (!Number.isInteger(i) || i < 0 || i >= options.length) return false;
  const value = options[i].value;
  if (value === '') {
    selected.length = 0;
  } else {
    const at = selected.indexOf(value);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(value);
  }
  markMultiTags(options, selected);
  return true;
}

function Tags({ options, onTap }: { options: readonly KeyValueModel[]; onTap: (i: number) => void }) {
  return (
    <div className="filter-tags">
      {options.map((option, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options are positional; values may repeat
          key={i}
          type="button"
          aria-pressed={option.isSelected}
          className={option.isSelected ? 'filter-tag filter-tag-selected' : 'filter-tag'}
          onClick={() => onTap(i)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

function RowTitle({ title }: { title: string }) {
  return (
    <div className="filter-row-title">
      <span>{title}</span>
    </div>
  );
}

/** A single-choice tag row: the option whose value is `selected` is highlighted; a tap reports its value. */
export function TagFilterWidget({
  title,
  selected,
  options,
  onSelect,
}: {
  title: string;
  selected: string;
  options: readonly KeyValueModel[];
  onSelect: (value: string) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The highlight follows what the screen's record holds at every render.
  markSingleTags(options, selected);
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
      <Tags options={options} onTap={selectTag} />
    </div>
  );
}

/**
 * A multiple-choice tag row over the screen's list of selected values, which a tap edits in place;
 * the callback gets that same list.
 */
export function MultiTagFilterWidget({
  title,
  selected,
  options,
  onChange,
}: {
  title: string;
  selected: string[];
  options: readonly KeyValueModel[];
  onChange: (selected: string[]) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  markMultiTags(options, selected);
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
