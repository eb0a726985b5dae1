import { useState } from 'react';
import { flushSync } from 'react-dom';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { useShown } from '@/common/widgets/use_shown';
import { useL10n } from '@/generated/l10n';
import { DateTimeTool } from '@/utils/date_time_tool';
import { FilterTags } from './filter_tags';
import './filter.css';

/** The shortcut tags of the date row, in order: unlimited, a week, a month, three months, custom. */
export const DATE_TAG_UNLIMITED = 0;
export const DATE_TAG_CUSTOM = 4;
const DAYS_OF_TAG = [0, 7, 30, 90] as const;

/** The tag a row opened with these dates shows: a shortcut when the range is exactly one ending today. */
export function initialDateTag(start: string, end: string): number {
  if (start === '' || end === '') return DATE_TAG_UNLIMITED;
  if (end === DateTimeTool.getCurDate()) {
    for (let tag = 1; tag < DAYS_OF_TAG.length; tag++) {
      if (start === DateTimeTool.getDaysAgo(DAYS_OF_TAG[tag])) return tag;
    }
  }
  return DATE_TAG_CUSTOM;
}

/** The range a shortcut tag stands for now: two empty texts for unlimited, else n days ago to today. */
export function datesOfTag(tag: number): [string, string] {
  if (tag === DATE_TAG_UNLIMITED) return ['', ''];
  return [DateTimeTool.getDaysAgo(DAYS_OF_TAG[tag]), DateTimeTool.getCurDate()];
}

/**
 * The date-range row of a filter panel. It hands back plain "yyyy-MM-dd" dates (two empty texts for no
 * restriction). The highlighted tag is worked out when the row is created and then follows its own taps.
 */
export function DateFilterWidget({
  title,
  startDate,
  endDate,
  onSelect,
}: {
  title: string;
  startDate: string;
  endDate: string;
  onSelect: (start: string, end: string) => void;
}) {
  const [tag, setTag] = useState(() => initialDateTag(startDate, endDate));
  const shown = useShown();

  const selectDate = (i: number) => {
    // Highlighted before the screen hears of it.
    flushSync(() => setTag(i));
    onSelect(...datesOfTag(i));
  };

  // The tag stays as it is until a range is picked; leaving the picker reports nothing.
  const chooseDateRange = () => {
    DatetimeDialogs.pickerDateTimeRange((start, end) => {
      if (!shown()) return;
      flushSync(() => setTag(DATE_TAG_CUSTOM));
      onSelect(DateTimeTool.getDateTimeYMDStr(start), DateTimeTool.getDateTimeYMDStr(end));
    });
  };

  return (
    <DateTags title={title} selected={tag} onTap={(i) => (i === DATE_TAG_CUSTOM ? chooseDateRange() : selectDate(i))} />
  );
}

/**
 * The date row of a filter that keeps which tag was chosen (0 to 4) beside its dates: the screen's choice is the
 * highlighted tag, so a range picked as "一周" yesterday still shows as "一周". A tap reports the tag's number.
 */
export function DateChoiceFilterWidget({
  title,
  choice,
  onTap,
}: {
  title: string;
  choice: number;
  onTap: (choice: number) => void;
}) {
  return <DateTags title={title} selected={choice} onTap={onTap} />;
}

function DateTags({ title, selected, onTap }: { title: string; selected: number; onTap: (tag: number) => void }) {
  const l10n = useL10n();
  const labels = [l10n.unlimited, l10n.recentWeek, l10n.recentMonth, l10n.recentThreeMonth, l10n.custom];
  return (
    <div className="filter-row">
      <div className="filter-row-title">
        <span>{title}</span>
      </div>
      <FilterTags>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={selected === i}
            className={selected === i ? 'filter-tag filter-tag-date filter-tag-selected' : 'filter-tag filter-tag-date'}
            onClick={() => onTap(i)}
          >
            {label}
          </button>
        ))}
      </FilterTags>
    </div>
  );
}
