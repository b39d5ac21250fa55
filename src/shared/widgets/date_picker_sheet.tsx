import type { AppNavigator } from '@/shared/navigation';
import { useNavigator, useRoute } from '@/shared/navigation';
import { ModalBarrier } from './dialogs/modal_barrier';
import { DatePicker, formatPickedDate, parsePickedDate } from './date_picker';
import type { TextEditingController } from './text_editing_controller';

export interface DatePickerSheetOptions {
  /** Selected at first when there is no current text. */
  initialDate: Date;
  /** The field's current date text ("dd-MM-y"). */
  currentText?: string | null;
  lastDate: Date;
  firstDate: Date;
  /** Receives the chosen date as "dd-MM-yyyy". */
  onChanged: (text: string) => void;
  controller?: TextEditingController;
  today?: Date;
}

function DatePickerSheet({
  initialDate,
  currentText,
  lastDate,
  firstDate,
  onChanged,
  controller,
  today,
}: DatePickerSheetOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  const selected = parsePickedDate(currentText) ?? initialDate;
  return (
    <>
      <ModalBarrier color="rgba(0, 0, 0, 0.54)" dismissible />
      <div className="date-picker-sheet" role="dialog" aria-modal="true" data-key="date_picker_sheet">
        <DatePicker
          selected={selected}
          firstDate={firstDate}
          lastDate={lastDate}
          today={today}
          onCancel={close}
          onSubmit={(date) => {
            const text = formatPickedDate(date);
            if (controller) controller.text = text;
            onChanged(text);
            close();
          }}
        />
      </div>
    </>
  );
}

/** Opens the 300-high date picker sheet at the bottom; "OK" hands the chosen date on, "CANCEL" changes nothing. */
export function showDatePickerSheet(
  navigator: AppNavigator,
  options: DatePickerSheetOptions,
): Promise<unknown> {
  return navigator.showOverlay(() => <DatePickerSheet {...options} />, { name: 'date_picker_sheet' });
}
