import { useEffect, useState } from 'react';
import type { AppNavigator } from '@/shared/navigation';
import { toTitle } from '@/shared/extensions/string_extensions';
import { showPopupDialog } from '@/shared/widgets/dialogs/popup_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import type { TournamentTexts } from './tournament_texts';
import './entry_code_dialog.css';

/**
 * What Validate does with the typed code. The sign-up path sends it and answers whether the server
 * took it (false keeps the dialog open with "Invalid code"); without one the dialog just hands the
 * code back. Codes are checked by the server only.
 */
export type EntryCodeCheck = (code: string) => Promise<boolean>;

interface EntryCodeBodyProps {
  texts: TournamentTexts;
  onCancel: () => void;
  onValidated: (code: string) => void;
  check?: EntryCodeCheck;
}

export function EntryCodeBody({ texts, onCancel, onValidated, check }: EntryCodeBodyProps) {
  const [controller] = useState(() => new TextEditingController());
  const [valid, setValid] = useState(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => controller.clear(), [controller]);

  const validate = async () => {
    if (busy) return;
    const code = controller.text;
    if (!check) return onValidated(code);
    setBusy(true);
    const accepted = await check(code).catch(() => true);
    setBusy(false);
    if (accepted) onValidated(code);
    else setValid(false);
  };

  return (
    <div className="entry-code" data-key="entry_code_dialog">
      <div className="entry-code__title-row">
        <SvgIcon asset="assets/icons/lock_closed.svg" color={KitColors.white} width={20} />
        <span className="entry-code__title" data-dialog-title="">
          {toTitle(texts.privateTournament)}
        </span>
      </div>
      <p className="entry-code__text">{texts.entryCodeExplanation}</p>
      <div className="entry-code__flex" />
      <NormalInputField
        text={texts.entryCode}
        controller={controller}
        error={valid ? null : texts.invalidCode}
        onChanged={() => setValid(true)}
        onEditingComplete={() => void validate()}
        doneAction
        autocorrect={false}
        dataKey="entry_code_input"
      />
      <div className="entry-code__flex" />
      <div className="entry-code__buttons">
        <div className="entry-code__cancel">
          <PivoraButton
            dataKey="entry_code_cancel"
            label={texts.cancel}
            backgroundColor={KitColors.disabledAlt}
            outlineColor={KitColors.disabledAlt}
            onTap={onCancel}
          />
        </div>
        <div className="entry-code__validate">
          <PivoraButton
            dataKey="entry_code_validate"
            label={texts.validate}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={() => void validate()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks for a private tournament's entry code. Resolves with the typed code once validated, false on
 * Cancel and undefined when dismissed otherwise; callers go on only with a code.
 */
export function showEntryCodeDialog(
  navigator: AppNavigator,
  texts: TournamentTexts,
  check?: EntryCodeCheck,
): Promise<string | false | undefined> {
  return showPopupDialog<string | false>(
    navigator,
    <EntryCodeBody
      texts={texts}
      check={check}
      onCancel={() => navigator.pop(false)}
      onValidated={(code) => navigator.pop(code)}
    />,
    300,
    { name: 'entry_code_dialog', showCloseButton: false },
  );
}
