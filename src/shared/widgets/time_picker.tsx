/*
 * Shows a modal with an hour and a minute column and hands the choice back through the navigator.
 * showTimePicker opens the overlay, the dialog keeps the two numbers in its own state while the
 * user picks, and OK removes the dialog's route with a new TimeOfDay as its result. Cancel removes
 * the same route without a result, so the caller gets undefined.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { TimeOfDay } from '@/shared/forms/time_of_day';
import type { AppNavigator } from '@/shared/navigation';
import { useNavigator, useRoute } from '@/shared/navigation';
import { PickerActions } from './date_picker';
import { ModalBarrier } from './dialogs/modal_barrier';
import './date_picker.css';
import './time_picker.css';

const pad = (n: number) => String(n).padStart(2, '0');

function Column({
  count,
  value,
  onPick,
  name,
}: {
  count: number;
  value: number;
  onPick: (n: number) => void;
  name: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the column is not seen jumping. The value
  // doubles as the child index because the buttons are the list's only children and start at 0.
  useLayoutEffect(() => {
    // Opens with the chosen value in the middle of the column.
    const item = list.current?.children[value] as HTMLElement | undefined;
    // An item at offset 400 and 40 high in a column 200 high gives 400 − 100 + 20 = 320, which
    // centres it. The first values give a negative number, which the browser clamps to 0.
    if (item && list.current)
      list.current.scrollTop = item.offsetTop - list.current.clientHeight / 2 + item.clientHeight / 2;
    // Only on opening: later picks must not jump the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={list} className="time-picker__column" role="listbox" aria-label={name}>
      {Array.from({ length: count }, (_, n) => (
        <button
          key={n}
          type="button"
          role="option"
          aria-selected={n === value}
          data-key={`time_picker_${name}_${n}`}
          className={`time-picker__value${n === value ? ' time-picker__value--selected' : ''}`}
          onClick={() => onPick(n)}
        >
          {pad(n)}
        </button>
      ))}
    </div>
  );
}

function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const texts = useL10n().forms;
  const navigator = useNavigator();
  const route = useRoute();
  // initialTime only seeds the state; a later change of the prop would not move the selection.
  const [hour, setHour] = useState(initialTime.hour);
  const [minute, setMinute] = useState(initialTime.minute);
  return (
    <>
      <ModalBarrier color="rgba(0, 0, 0, 0.54)" dismissible />
      <div className="time-picker" role="dialog" aria-modal="true" data-key="time_picker">
        <div className="time-picker__title" data-dialog-title="">
          {texts.selectTime}
        </div>
        <div className="time-picker__columns">
          <Column count={24} value={hour} onPick={setHour} name="hour" />
          <span className="time-picker__colon">:</span>
          <Column count={60} value={minute} onPick={setMinute} name="minute" />
        </div>
        <PickerActions
          onCancel={() => navigator.removeRoute(route)}
          onOk={() => navigator.removeRoute(route, new TimeOfDay(hour, minute))}
        />
      </div>
    </>
  );
}

/** Opens the time picker; resolves with the picked time, or nothing when dismissed. */
export function showTimePicker(
  navigator: AppNavigator,
  initialTime: TimeOfDay = TimeOfDay.midnight,
): Promise<TimeOfDay | undefined> {
  return navigator.showOverlay<TimeOfDay>(() => <TimePickerDialog initialTime={initialTime} />, {
    name: 'time_picker',
  });
}

/** A time of day in the device's format (13:05, or 1:05 PM). */
export function formatTimeOfDay(time: TimeOfDay, locale?: string): string {
  // The date only carries the time: the options name just hour and minute, so no day is printed.
  // Without a locale the runtime's default decides between 12 and 24 hours.
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );
}
