import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { assetUrl } from '@/shared/widgets/asset_url';
import { showMyModalBottomSheet } from '@/shared/widgets/dialogs/bottom_modal_sheet';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ChangeLanguageBloc } from '../bloc/change_language_bloc';
import { LanguageChanged } from '../bloc/language_event';
import './language_dropdown.css';

export interface Language {
  readonly name: string;
  readonly flag: string;
  readonly code: string;
}

export const languages: readonly Language[] = Object.freeze([
  { name: 'English', flag: 'assets/flags/uk.svg', code: 'en' },
  { name: 'Nederlands', flag: 'assets/flags/nl.svg', code: 'nl' },
  { name: 'Español', flag: 'assets/flags/es.svg', code: 'es' },
]);

/** The language of a code the list wrote; any other code is an error. */
export function getLanguageFromCode(code: string): Language {
  const found = languages.find((l) => l.code === code);
  if (!found) throw new Error(`No language for the code "${code}"`);
  return found;
}

function SelectLanguageBottomModal({ current, onPick }: { current: string | undefined; onPick: (code: string) => void }) {
  return (
    <div className="language-sheet" data-key="language_sheet">
      {languages.map((language) => (
        <button
          key={language.code}
          type="button"
          className={`language-sheet__row${language.code === current ? ' language-sheet__row--current' : ''}`}
          onClick={() => onPick(language.code)}
        >
          <img className="language-dropdown__flag" src={assetUrl(language.flag)} alt="" />
          {language.name}
        </button>
      ))}
    </div>
  );
}

/** The compact language switch of the sign-in forms; the language shown is English until the choice is loaded. */
export function LanguageDropdown() {
  const bloc = useBloc(ChangeLanguageBloc);
  const state = useBlocState(ChangeLanguageBloc);
  const navigator = useNavigator();
  const loaded = state.status === SubmissionStatus.success;
  const language = getLanguageFromCode(loaded ? state.languageCode : 'en');
  const open = () =>
    showMyModalBottomSheet(
      navigator,
      <SelectLanguageBottomModal
        current={loaded ? state.languageCode : undefined}
        onPick={(code) => {
          bloc.add(new LanguageChanged(code, ''));
          navigator.pop();
        }}
      />,
    );
  return (
    <button type="button" className="language-dropdown" data-key="language_dropdown" onClick={open}>
      <img className="language-dropdown__flag" src={assetUrl(language.flag)} alt="" />
      {language.name}
      <SvgIcon asset="assets/icons/caret_down.svg" color={KitColors.white} width={14} />
    </button>
  );
}
