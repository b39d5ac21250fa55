/*
 * Draws a date box and a time box that open a picker when tapped and pass the choice to the
 * caller. Both share `PickerBox` for their look and accessible name. They keep no state of their
 * own: a picked value shows only once the caller passes in an updated input. While an input is
 * pure, a prompt stands in for its value.
 */
import type { ReactNode } from 'react';
import { useL10n, useLanguageCode } from '@/gen_l10n/app_localizations';
import type { DateInput } from '@/shared/forms/date_input';
import type { TimeOfDay } from '@/shared/forms/time_of_day';
import type { TimeInput } from '@/shared/forms/time_input';
import { useNavigator } from '@/shared/navigation';
import { showDatePickerSheet } from './date_picker_sheet';
import { unfocusAll } from './focus_node';
import { formatTimeOfDay, showTimePicker } from './time_picker';
import './custom_date_input.css';

function PickerBox({
  dataKey,
  empty,
  text,
  label,
  onTap,
}: {
  dataKey: string;
  /**
   * Only marks the box through `data-empty`; the caller must already have put the prompt in
   * `text`.
   */
  empty: boolean;
  text: string;
  /** The field's label, said before the value shown. */
  label?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-key={dataKey}
      aria-label={label ? `${label}, ${text}` : undefined}
      aria-haspopup="dialog"
      onClick={onTap}
      className="custom-date-input__box"
      data-empty={empty}
    >
      {text}
    </button>
  );
}

export interface CustomDateInputProps {
  input: DateInput;
  onChanged: (text: string) => void;
  label?: string;
}

/** A tap-to-pick date box for dates from today to ten years ahead. */
export function CustomDateInput({ input, onChanged, label }: CustomDateInputProps) {
  const texts = useL10n().forms;
  const navigator = useNavigator();
  const open = () => {
    unfocusAll();
    // Taken at each tap rather than at render, so a screen left open past midnight still starts
    // from the current day.
    const today = new Date();
    // The range ends on 1 January of the tenth year ahead: opened on 20 June 2025, it runs to 1
    // January 2035.
    void showDatePickerSheet(navigator, {
      initialDate: today,
      // A pure input opens on today, whatever it holds.
      currentText: input.pure ? null : input.value,
      lastDate: new Date(today.getFullYear() + 10, 0, 1),
      firstDate: today,
      onChanged,
    });
  };
  return (
    <PickerBox
      dataKey="custom_date_input"
      empty={input.pure}
      text={input.pure ? texts.selectDate : input.value}
      label={label}
      onTap={open}
    />
  );
}

export interface CustomTimeInputProps {
  input: TimeInput;
  onChanged: (time: TimeOfDay) => void;
  label?: string;
}

/** A tap-to-pick time box. */
export function CustomTimeInput({ input, onChanged, label }: CustomTimeInputProps) {
  const texts = useL10n().forms;
  const language = useLanguageCode();
  const navigator = useNavigator();
  const open = async () => {
    unfocusAll();
    const time = await showTimePicker(navigator);
    // Without a picked time nothing is reported, and the input stays as it was.
    if (time) onChanged(time);
  };
  return (
    <PickerBox
      dataKey="custom_time_input"
      empty={input.pure}
      text={input.pure ? texts.selectTime : formatTimeOfDay(input.value, language)}
      label={label}
      onTap={() => void open()}
    />
  );
}

export interface CustomDateTimeInputProps {
  dateInput: DateInput;
  timeInput: TimeInput;
  onDateChanged: (text: string) => void;
  onTimeChanged: (time: TimeOfDay) => void;
  /**
   * Side by side unless set. It only changes `data-vertical`; the order in the markup stays date
   * first, then time.
   */
  vertical?: boolean;
  /** The pair's label ("Starts at"), for each box's name. */
  label?: string;
}

/** The date box and the time box, side by side or one above the other. */
export function CustomDateTimeInput({
  dateInput,
  timeInput,
  onDateChanged,
  onTimeChanged,
  vertical = false,
  label,
}: CustomDateTimeInputProps) {
  // Both boxes receive the same label, and their names differ by the text `PickerBox` adds after
  // it, such as "Starts at, " followed by the date or the time.
  const cell = (child: ReactNode) => <div className="custom-date-input__row">{child}</div>;
  return (
    <div data-key="custom_date_time_input" className="custom-date-input" data-vertical={vertical}>
      {cell(<CustomDateInput input={dateInput} onChanged={onDateChanged} label={label} />)}
      {cell(<CustomTimeInput input={timeInput} onChanged={onTimeChanged} label={label} />)}
    </div>
  );
}
