/*
 * Draws a calendar for choosing one day within a range, along with the helpers that turn such a
 * date into stored text and back. Three views share one header and one grid slot: picking a year
 * leads to its months, picking a month leads to its days, and the title leads back up. The month
 * being browsed and the chosen day are separate state, so moving around never changes the choice.
 * Only OK hands the chosen day to the caller.
 */
import { useState, type ReactNode } from 'react';
import { format as formatDate, isValid as isValidDate, parse } from 'date-fns';
import { useL10n, useLanguageCode } from '@/gen_l10n/app_localizations';
import './date_picker.css';

export type DatePickerView = 'decade' | 'year' | 'month';

export interface DatePickerProps {
  /** The date shown selected at first; none when outside the range. */
  selected: Date | null;
  /**
   * Both ends are inclusive. The year view compares them by month and the decade view by year, so
   * a month that is only partly in range stays open and its outlying days are disabled instead.
   */
  firstDate: Date;
  lastDate: Date;
  onSubmit: (date: Date) => void;
  onCancel: () => void;
  /** The view it opens on; years first by default. */
  initialView?: DatePickerView;
  /** Today, for the marker. */
  today?: Date;
}

/**
 * Local midnight of the same calendar day, which lets days be compared by timestamp.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether a calendar day lies within the range, both ends included (times of day play no part). */
export function isSelectableDay(day: Date, firstDate: Date, lastDate: Date): boolean {
  // With a `lastDate` of today at 15:30, today at 18:00 still passes, since both reduce to the
  // same midnight.
  const d = startOfDay(day).getTime();
  return d >= startOfDay(firstDate).getTime() && d <= startOfDay(lastDate).getTime();
}

/** "dd-MM-yyyy": the text the date fields store (05-03-2024). */
export function formatPickedDate(date: Date): string {
  // Letter case matters in the pattern: `MM` is the month, while `mm` would print minutes.
  return formatDate(date, 'dd-MM-yyyy');
}

/** Reads a stored date text ("dd-MM-y", "/" taken as "-"); null when it is not one. */
export function parsePickedDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  // "05/03/2024" becomes "05-03-2024" and reads as 5 March 2024. An impossible day such as
  // "31-02-2024" parses to an invalid date, which the next line turns into null. The fixed
  // reference date keeps the result independent of the current clock.
  const date = parse(text.replaceAll('/', '-'), 'dd-MM-y', new Date(2000, 0, 1));
  return isValidDate(date) ? date : null;
}

/** A single-date picker that opens on the years, then months, then days. */
/** The cancel and OK row under a date or time picker. */
export function PickerActions({
  onCancel,
  onOk,
  okDisabled = false,
}: {
  onCancel: () => void;
  onOk: () => void;
  okDisabled?: boolean;
}) {
  const texts = useL10n().forms;
  return (
    <div className="date-picker__actions">
      <button type="button" className="date-picker__action" data-key="picker_cancel" onClick={onCancel}>
        {texts.pickerCancel}
      </button>
      <button
        type="button"
        className="date-picker__action"
        data-key="picker_ok"
        disabled={okDisabled}
        onClick={onOk}
      >
        {texts.pickerOk}
      </button>
    </div>
  );
}

/**
 * Keeps the chosen day, the open view and the browsed month as state, and lets the branch for the
 * open view supply the title, arrow limits, step size and grid. `selected` and `initialView` only
 * seed that state, so changing them after mounting has no effect. `today` defaults to a fresh date
 * on each render.
 */
export function DatePicker({
  selected,
  firstDate,
  lastDate,
  onSubmit,
  onCancel,
  initialView = 'decade',
  today = new Date(),
}: DatePickerProps) {
  const texts = useL10n().forms;
  const language = useLanguageCode();
  // A `selected` outside the range gives no initial choice, so OK stays disabled until a day is
  // tapped.
  const start = selected && isSelectableDay(selected, firstDate, lastDate) ? startOfDay(selected) : null;
  const [choice, setChoice] = useState<Date | null>(start);
  const [view, setView] = useState<DatePickerView>(initialView);
  // Holds the first of the browsed month. Keeping the 31st would break month steps, as 31 January
  // plus one month overflows into March. The anchor is `selected` even when it lies out of range.
  const [shown, setShown] = useState<Date>(() => {
    const anchor = selected ?? today;
    return new Date(anchor.getFullYear(), anchor.getMonth(), 1);
  });

  const year = shown.getFullYear();
  const month = shown.getMonth();
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();
  // Numbers months consecutively across years so that they compare as plain integers: December
  // 2024 is 24299 and January 2025 is 24300.
  const monthIndex = (y: number, m: number) => y * 12 + m;

  let title: string;
  let canPrevious: boolean;
  let canNext: boolean;
  let step: (direction: -1 | 1) => void;
  let grid: ReactNode;

  if (view === 'decade') {
    // For 2024 this is 2020, titled "2020 - 2029". The arrows work only while the range has years
    // before 2020 or after 2029.
    const decade = Math.floor(year / 10) * 10;
    title = `${decade} - ${decade + 9}`;
    canPrevious = decade > firstYear;
    canNext = decade + 9 < lastYear;
    step = (d) => setShown(new Date(year + 10 * d, month, 1));
    // Twelve cells: the ten years plus one neighbour at each end, so 2019 to 2030 for the 2020
    // decade. The neighbours look different but can be clicked when in range.
    const years = Array.from({ length: 12 }, (_, i) => decade - 1 + i);
    grid = (
      <div className="date-picker__grid date-picker__box">
        {years.map((y) => {
          const classes = ['date-picker__cell', 'date-picker__cell--wide'];
          if (y < decade || y > decade + 9) classes.push('date-picker__cell--outside');
          // The selected mark wins over the today mark, so a cell never carries both; the other
          // two views do the same.
          if (choice?.getFullYear() === y) classes.push('date-picker__cell--selected');
          else if (today.getFullYear() === y) classes.push('date-picker__cell--today');
          return (
            <button
              key={y}
              type="button"
              className={classes.join(' ')}
              data-key={`picker_year_${y}`}
              disabled={y < firstYear || y > lastYear}
              onClick={() => {
                // Moves the browsed month only; `choice` changes nowhere but in the day grid.
                setShown(new Date(y, month, 1));
                setView('year');
              }}
            >
              {y}
            </button>
          );
        })}
      </div>
    );
  } else if (view === 'year') {
    title = String(year);
    canPrevious = year > firstYear;
    canNext = year < lastYear;
    step = (d) => setShown(new Date(year + d, month, 1));
    const names = new Intl.DateTimeFormat(language, { month: 'short' });
    grid = (
      <div className="date-picker__grid date-picker__box">
        {Array.from({ length: 12 }, (_, m) => {
          const index = monthIndex(year, m);
          const disabled =
            index < monthIndex(firstYear, firstDate.getMonth()) ||
            index > monthIndex(lastYear, lastDate.getMonth());
          const classes = ['date-picker__cell', 'date-picker__cell--wide'];
          if (choice && monthIndex(choice.getFullYear(), choice.getMonth()) === index)
            classes.push('date-picker__cell--selected');
          else if (monthIndex(today.getFullYear(), today.getMonth()) === index)
            classes.push('date-picker__cell--today');
          return (
            <button
              key={m}
              type="button"
              className={classes.join(' ')}
              data-key={`picker_month_${m + 1}`}
              disabled={disabled}
              onClick={() => {
                setShown(new Date(year, m, 1));
                setView('month');
              }}
            >
              {names.format(new Date(2000, m, 1))}
            </button>
          );
        })}
      </div>
    );
  } else {
    title = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(shown);
    canPrevious = monthIndex(year, month) > monthIndex(firstYear, firstDate.getMonth());
    canNext = monthIndex(year, month) < monthIndex(lastYear, lastDate.getMonth());
    // The `Date` constructor carries over year ends: month 12 becomes January of the next year and
    // month -1 December of the previous one.
    step = (d) => setShown(new Date(year, month + d, 1));
    // Weeks start on Monday.
    const lead = (new Date(year, month, 1).getDay() + 6) % 7;
    // Day 0 of the following month is the last day of this one, giving 29 for February 2024.
    const days = new Date(year, month + 1, 0).getDate();
    const weekdays = new Intl.DateTimeFormat(language, { weekday: 'narrow' });
    // Blank cells push the 1st under its weekday. March 2024 starts on a Friday, so (5 + 6) % 7
    // gives 4 blanks, and a Sunday start gives 6. The headings are formatted from 1 January 2024,
    // a Monday, to match.
    grid = (
      <div className="date-picker__grid date-picker__box-2">
        {Array.from({ length: 7 }, (_, i) => (
          <span key={`w${i}`} className="date-picker__weekday">
            {weekdays.format(new Date(2024, 0, 1 + i))}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`l${i}`} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const day = new Date(year, month, i + 1);
          const classes = ['date-picker__cell'];
          if (choice && sameDay(choice, day)) classes.push('date-picker__cell--selected');
          else if (sameDay(today, day)) classes.push('date-picker__cell--today');
          return (
            <button
              key={i}
              type="button"
              className={classes.join(' ')}
              data-key={`picker_day_${i + 1}`}
              disabled={!isSelectableDay(day, firstDate, lastDate)}
              onClick={() => setChoice(day)}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
    );
  }

  // Goes up one level; in the decade view the state stays as it is, so the title does nothing
  // there.
  const up = () => setView(view === 'month' ? 'year' : 'decade');

  return (
    <div className="date-picker" data-key="date_picker" data-view={view}>
      <div className="date-picker__header">
        <button type="button" className="date-picker__title" data-key="picker_title" onClick={up}>
          {title}
        </button>
        <button
          type="button"
          className="date-picker__arrow"
          aria-label={texts.previous}
          disabled={!canPrevious}
          onClick={() => step(-1)}
        >
          ‹
        </button>
        <button
          type="button"
          className="date-picker__arrow"
          aria-label={texts.next}
          disabled={!canNext}
          onClick={() => step(1)}
        >
          ›
        </button>
      </div>
      {grid}
      <PickerActions onCancel={onCancel} onOk={() => choice && onSubmit(choice)} okDisabled={!choice} />
    </div>
  );
}
