/*
 * Drives the kit's form inputs through the DOM: the date and time fields with their pickers, the
 * date parser, the prize list and the dropdown. The picker tests mount their view on a navigator
 * through host and then tap elements by data-key. The current date is pinned before each test, so
 * starting dates and limits come out the same on any day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateInput } from '@/shared/forms/date_input';
import { TimeInput } from '@/shared/forms/time_input';
import { TimeOfDay } from '@/shared/forms/time_of_day';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import type { ReactNode } from 'react';
import { CustomDateInput, CustomTimeInput } from './custom_date_input';
import { CustomDropdown } from './custom_dropdown';
import { DateInputField } from './date_input_field';
import { parsePickedDate } from './date_picker';
import { PrizesInput } from './prizes_input';
import { TextEditingController } from './text_editing_controller';

/**
 * Searches the whole document rather than one container, and gives null when nothing matches,
 * which lets tests assert that something is gone.
 */
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement | null;
/**
 * A missing key makes the click throw, so the test stops at the step that failed.
 */
const tap = (k: string) => fireEvent.click(key(k)!);

/**
 * Makes the view the initial and only route of a fresh navigator, so each test starts without an
 * open picker.
 */
function host(view: ReactNode) {
  const navigator = new AppNavigator({ routes: { form: { build: () => view } }, initialRoute: 'form' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  // Fakes Date alone. Timers stay real, so asynchronous work still finishes without advancing a
  // clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 15 June 2026, 10:30.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DateInputField', () => {
  it('opens on the years with 1 January fifteen years back, whatever it shows, and writes the pick', () => {
    // Filled with a 1999 date on purpose: the picker must not start from it.
    const controller = new TextEditingController('20-08-1999');
    const onChanged = vi.fn();
    host(
      <DateInputField
        invalid={false}
        onChanged={onChanged}
        dateOfBirthController={controller}
        label="Date of birth"
      />,
    );
    tap('profile_date_of_birth');
    expect(key('date_picker')).toHaveAttribute('data-view', 'decade');
    // 2026 - 15 = 2011.
    expect(key('picker_year_2011')!.className).toContain('selected');
    expect(key('picker_year_1965')).toBeNull();
    // Confirming without touching anything writes the starting date, with day and month padded to
    // two digits.
    tap('picker_ok');
    expect(onChanged).toHaveBeenCalledWith('01-01-2011');
    expect(controller.text).toBe('01-01-2011');
    expect(key('date_picker_sheet')).toBeNull();
  });

  it('lets only the last sixty years up to today be picked', () => {
    host(
      <DateInputField
        invalid={false}
        onChanged={() => {}}
        dateOfBirthController={new TextEditingController()}
      />,
    );
    tap('profile_date_of_birth');
    // The years are the topmost view, so tapping the title there leaves it unchanged.
    tap('picker_title');
    expect(key('date_picker')).toHaveAttribute('data-view', 'decade');
    // The picker opens on the page holding 2011; 2026 is reached by paging forward.
    fireEvent.click(screen.getByLabelText('Next'));
    tap('picker_year_2026');
    tap('picker_month_6');
    // Today itself is the last day allowed; the 16th is already out of range.
    expect(key('picker_day_15')).toBeEnabled();
    expect(key('picker_day_16')).toBeDisabled();
    // From the days, the title leads back up to the months, where July 2026 lies wholly after
    // today.
    tap('picker_title');
    expect(key('picker_month_6')).toBeEnabled();
    expect(key('picker_month_7')).toBeDisabled();
  });

  it('shows its error while invalid, and changes nothing on CANCEL', () => {
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    host(<DateInputField invalid onChanged={onChanged} dateOfBirthController={controller} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter date of birth');
    tap('profile_date_of_birth');
    tap('picker_cancel');
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });
});

describe('CustomDateInput', () => {
  it('opens a pure input on today, with nothing earlier selectable', () => {
    const onChanged = vi.fn();
    // The pure input carries a 2020 date, yet the field shows its prompt and the picker starts
    // from today instead.
    host(<CustomDateInput input={DateInput.pure('01-01-2020')} onChanged={onChanged} />);
    expect(key('custom_date_input')).toHaveTextContent('Select date');
    tap('custom_date_input');
    tap('picker_year_2026');
    tap('picker_month_6');
    // The lower limit is today inclusive: the 14th is disabled, the 15th is preselected.
    expect(key('picker_day_14')).toBeDisabled();
    expect(key('picker_day_15')!.className).toContain('selected');
    tap('picker_day_20');
    tap('picker_ok');
    expect(onChanged).toHaveBeenCalledWith('20-06-2026');
  });

  it('opens a dirty input on its own date and shows it', () => {
    const onChanged = vi.fn();
    host(<CustomDateInput input={DateInput.dirty('03-02-2027')} onChanged={onChanged} />);
    expect(key('custom_date_input')).toHaveTextContent('03-02-2027');
    tap('custom_date_input');
    // OK without a new choice hands back the input's own date, which proves the picker opened on
    // it.
    tap('picker_ok');
    expect(onChanged).toHaveBeenCalledWith('03-02-2027');
  });
});

describe('CustomTimeInput', () => {
  it('hands on a picked time, and nothing when dismissed', async () => {
    const onChanged = vi.fn();
    host(<CustomTimeInput input={TimeInput.pure()} onChanged={onChanged} />);
    expect(key('custom_time_input')).toHaveTextContent('Select time');
    tap('custom_time_input');
    // Cancels first and picks afterwards, so the single call counted at the end shows that the
    // dismissal reported nothing.
    tap('picker_cancel');
    tap('custom_time_input');
    tap('time_picker_hour_18');
    tap('time_picker_minute_5');
    // An awaited act also flushes pending promises, so a callback that runs after the tap has
    // happened before the checks.
    await act(async () => tap('picker_ok'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Compared with equals, because toBe would fail for two separate objects holding the same
    // time.
    expect(onChanged.mock.calls[0][0].equals(new TimeOfDay(18, 5))).toBe(true);
  });
});

describe('parsePickedDate', () => {
  // Both separators are read, day first. 31 February has to give null, although the Date
  // constructor would roll it over to 2 March.
  it.each([
    ['05-03-2024', new Date(2024, 2, 5)],
    ['05/03/2024', new Date(2024, 2, 5)],
    ['31-02-2024', null],
    ['', null],
    [null, null],
  ])('reads %j', (text, date) => {
    expect(parsePickedDate(text)).toEqual(date);
  });
});

describe('PrizesInput', () => {
  it('shows points beside the places that have them, and hands on a new list', () => {
    const prizes = ['Deck', 'Wheels', 'Stickers'];
    const onChanged = vi.fn();
    // Three prizes but two point values, so the third place gets a placeholder instead of points.
    render(<PrizesInput prizes={prizes} points={[300, 200]} onChanged={onChanged} />);
    expect(screen.getByText('1st')).toBeInTheDocument();
    expect(screen.getByText('3rd')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-key="pointsIndication"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-key="points_placeholder"]')).toHaveLength(1);
    // The key counts from zero, so 2 is the third place.
    fireEvent.change(key('tournament_prize_2')!, { target: { value: 'Shirt' } });
    expect(onChanged).toHaveBeenCalledWith(['Deck', 'Wheels', 'Shirt']);
    // The caller's array must stay untouched; the change appears only in the list handed on.
    expect(prizes).toEqual(['Deck', 'Wheels', 'Stickers']);
  });
});

describe('CustomDropdown', () => {
  const items = [{ label: 'Bronze' }, { label: 'Silver' }, { label: 'Gold' }];

  // The inset comes with the background: without a colour there is no padding.
  it.each([
    [undefined, '0px'],
    ['#262626', '3px 10px'],
  ])('with background %s has the inset %s', (background, padding) => {
    render(
      <CustomDropdown
        selectedIndex={0}
        onChanged={() => {}}
        items={items}
        selectedColor="#FE7B20"
        backgroundColor={background}
      />,
    );
    expect(key('custom_dropdown')!.style.padding).toBe(padding);
  });

  it('shows the selected entry and reports the chosen index', () => {
    const onChanged = vi.fn();
    render(<CustomDropdown selectedIndex={1} onChanged={onChanged} items={items} selectedColor="#FE7B20" />);
    expect(key('custom_dropdown_button')).toHaveTextContent('SILVER');
    tap('custom_dropdown_button');
    tap('custom_dropdown_item_2');
    // Reports the position in items, counted from zero, so Gold is 2. The entries are gone from
    // the document after the choice.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(key('custom_dropdown_item_0')).toBeNull();
  });
});
