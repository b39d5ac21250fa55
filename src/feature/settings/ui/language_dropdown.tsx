/*
 * Lets the user pick the app language from a bottom sheet and reports how the change goes. A tap
 * on the compact button opens the sheet, and a pick there goes to the ChangeLanguageBloc as an
 * event. The bloc's states come back along two paths: one redraws the button, the other drives a
 * loading overlay and an error snack bar. Sheet and button draw from the same frozen list, so both
 * show a language under the same name and flag.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { defaultLoadingRouteArgs } from '@/shared/other/loading_route_args';
import { closeLoadingOverlay, openLoadingOverlay } from '@/shared/other/loading_overlay';
import { useNavigator, type AppNavigator } from '@/shared/navigation';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { assetUrl } from '@/shared/widgets/asset_url';
import { showMyModalBottomSheet } from '@/shared/widgets/dialogs/bottom_modal_sheet';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ChangeLanguageBloc } from '../bloc/change_language_bloc';
import { LanguageChanged } from '../bloc/language_event';
import type { LanguageState } from '../bloc/language_state';
import './language_dropdown.css';

export interface Language {
  readonly name: string;
  readonly flag: string;
  readonly code: string;
}

/**
 * The order here is the order of the rows in the sheet. The freeze covers the array itself; the
 * entries are kept from change by their readonly types.
 */
export const languages: readonly Language[] = Object.freeze([
  { name: 'English', flag: 'assets/flags/uk.svg', code: 'en' },
  { name: 'Nederlands', flag: 'assets/flags/nl.svg', code: 'nl' },
  { name: 'Español', flag: 'assets/flags/es.svg', code: 'es' },
]);

/** The language of a code the list wrote; any other code is an error. */
export function getLanguageFromCode(code: string): Language {
  const found = languages.find((l) => l.code === code);
  // LanguageDropdown calls this while it renders, so a language must be in `languages` before the
  // bloc may report its code as loaded.
  if (!found) throw new Error(`No language for the code "${code}"`);
  return found;
}

/**
 * Holds no state: it reports the tapped code and leaves sending and closing to the opener. With
 * `current` undefined no code matches, so no row is highlighted.
 */
function SelectLanguageBottomModal({
  current,
  onPick,
}: {
  current: string | undefined;
  onPick: (code: string) => void;
}) {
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

/** Opens the language sheet; a pick (the current language included) is sent, then the sheet closes. */
export function openLanguageSheet(navigator: AppNavigator, bloc: ChangeLanguageBloc): void {
  // Read once, at opening: the highlighted row does not follow later states while the sheet is
  // open.
  const state = bloc.state;
  showMyModalBottomSheet(
    navigator,
    <SelectLanguageBottomModal
      current={state.status === SubmissionStatus.success ? state.languageCode : undefined}
      onPick={(code) => {
        bloc.add(new LanguageChanged(code, ''));
        navigator.pop();
      }}
    />,
  );
}

/**
 * The loading overlay while the language changes, and the error snack bar when it fails. With
 * `onlyAroundProgress`, only states that enter progress or leave it are reacted to.
 */
export function useLanguageChangeReaction(onlyAroundProgress: boolean): void {
  const bloc = useBloc(ChangeLanguageBloc);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const texts = useL10n().settings;
  // Going straight from pure to success is filtered out, as no overlay was opened that would need
  // closing; inProgress to success passes and closes it. Without the flag there is no filter.
  const listenWhen = onlyAroundProgress
    ? (prev: LanguageState, next: LanguageState) =>
        next.status === SubmissionStatus.inProgress ||
        (prev.status === SubmissionStatus.inProgress &&
          (next.status === SubmissionStatus.success || next.status === SubmissionStatus.failure))
    : undefined;
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === SubmissionStatus.inProgress) {
        openLoadingOverlay(navigator, { ...defaultLoadingRouteArgs, bottomText: texts.changingLanguage });
      } else if (state.status === SubmissionStatus.success) {
        closeLoadingOverlay(navigator);
      } else if (state.status === SubmissionStatus.failure) {
        // A failure has to close the overlay just as a success does, or the one opened for
        // inProgress would stay up.
        closeLoadingOverlay(navigator);
        CustomSnackBar.show(messenger, texts.languageFailed, { isError: true });
      }
    },
    listenWhen,
  );
}

/** The compact language switch of the sign-in forms; the language shown is English until the choice is loaded. */
export function LanguageDropdown() {
  const bloc = useBloc(ChangeLanguageBloc);
  const state = useBlocState(ChangeLanguageBloc);
  const navigator = useNavigator();
  useLanguageChangeReaction(true);
  // `languageCode` is used only under success. Any other status, inProgress included, falls back
  // to "en", so `languages` must keep an entry with that code.
  const loaded = state.status === SubmissionStatus.success;
  const language = getLanguageFromCode(loaded ? state.languageCode : 'en');
  return (
    <button
      type="button"
      className="language-dropdown"
      data-key="language_dropdown"
      onClick={() => openLanguageSheet(navigator, bloc)}
    >
      <img className="language-dropdown__flag" src={assetUrl(language.flag)} alt="" />
      {language.name}
      <SvgIcon asset="assets/icons/caret_down.svg" color={KitColors.white} width={14} />
    </button>
  );
}
