/*
 * Renders a read-only date-of-birth field whose text is filled in through a date picker sheet. A
 * tap opens the sheet with a fixed starting date and a range of about sixty years ending today. On
 * confirmation the sheet writes the formatted text to the shared controller and then calls
 * `onChanged`, while cancelling leaves both untouched.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useNavigator } from '@/shared/navigation';
import { showDatePickerSheet } from './date_picker_sheet';
import { unfocusAll } from './focus_node';
import { KitColors, KitFonts } from './kit_look';
import { NormalInputField, defaultFieldFill } from './normal_input_field';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldTitle } from './text_field_title';

export interface DateInputFieldProps {
  /** The form input is invalid. */
  invalid: boolean;
  /**
   * Receives the text as "dd-MM-yyyy", after the controller already holds it.
   */
  onChanged: (text: string) => void;
  dateOfBirthController: TextEditingController;
  fieldTitle?: string;
  label?: string;
  backgroundColor?: string;
}

/** The date-of-birth field: read-only, filled from the date picker. */
export function DateInputField({
  invalid,
  onChanged,
  dateOfBirthController,
  fieldTitle,
  label,
  backgroundColor,
}: DateInputFieldProps) {
  const texts = useL10n().forms;
  const navigator = useNavigator();
  const open = () => {
    unfocusAll();
    // One `now` feeds all three dates, so they agree with each other. For a tap during 2024 the
    // picker starts on 1 January 2009 and allows 1 January 1964 up to the current day; months
    // count from 0. With `currentText` null, the sheet has nothing to parse and falls back to
    // `initialDate`.
    const now = new Date();
    // Always opens on the same date, fifteen years back, whatever the field shows.
    void showDatePickerSheet(navigator, {
      initialDate: new Date(now.getFullYear() - 15, 0, 1),
      currentText: null,
      lastDate: now,
      firstDate: new Date(now.getFullYear() - 60, 0, 1),
      onChanged,
      controller: dateOfBirthController,
    });
  };
  return (
    <div>
      {fieldTitle && <TextFieldTitle title={fieldTitle} withGap />}
      <NormalInputField
        dataKey="profile_date_of_birth"
        controller={dateOfBirthController}
        readOnly
        keyboardType="number"
        text={label}
        showAsLabel
        hintText={texts.dateHint}
        labelStyle={{ fontFamily: KitFonts.secondary }}
        error={invalid ? texts.enterDateOfBirth : null}
        errorMaxLines={2}
        fillColor={backgroundColor ?? defaultFieldFill}
        enabledBorderColor={KitColors.grey}
        onTap={open}
      />
    </div>
  );
}
