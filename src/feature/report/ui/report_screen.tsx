/*
 * Shows the report form for one item and, once the report is sent, a thank-you view in its place.
 * ReportScreen creates the bloc from the route arguments, and ReportView draws its state and feeds
 * user input back as events. The free-text error is derived from the state on each render instead
 * of being stored. Progress and failures go through a listener to the shared loading handler,
 * while leaving an unfinished form goes through a yes/no dialog.
 */
import type { ScreenProps } from '@/config/routes';
import type { ReportScreenArguments } from '@/config/routes/arguments/report_screen_arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ReportDescriptionValidationError, ReportOption } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator, useRoute } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomRadioButtonsWithText } from '@/shared/widgets/custom_radio_buttons_with_text';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { popRouteWithYesNoDialog, type YesNoDialogConfig } from '@/shared/widgets/dialogs/yes_no_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  ReportBloc,
  ReportExtraInfoChanged,
  ReportSelectionChanged,
  ReportSubmitted,
  type ReportState,
} from '../bloc/report_bloc';
import {
  getReportOptionHelperString,
  getReportOptionsFromType,
  getReportOptionString,
  reportTexts,
  type ReportTexts,
} from './report_options';
import './report_screen.css';

/**
 * Applied by the input field alone; ReportDescription checks just the lower bound.
 */
export const REPORT_TEXT_MAX = 140;

/** The text under the free-text field, shown only while the last submit was refused. */
export function reportErrorText(
  state: ReportState,
  options: readonly ReportOption[],
  t: ReportTexts,
): string | null {
  // The status decides, not the input: after an edit the text may still be too short, but the
  // status is pure again and the message disappears.
  if (state.status !== SubmissionStatus.invalid) return null;
  const error = state.extraInfo.error;
  // Comes before the look at the reasons, because a text of 1 to 5 characters is refused whatever
  // was chosen.
  if (error === ReportDescriptionValidationError.TOO_SHORT) return t.describeBetter;
  if (error !== ReportDescriptionValidationError.REQUIRED) return null;
  // The options must be the list the positions were chosen from, otherwise the message would name
  // the wrong reason.
  const chosen = state.selectedIndexes.map((i) => options[i]);
  const other = chosen.includes(ReportOption.OTHER);
  const location = chosen.includes(ReportOption.WRONG_LOCATION);
  // The second sentence is lowercased to read on after the comma: "Explain what's going on, tell
  // us the right position".
  if (other && location) return `${t.explainWhatsGoingOn}, ${t.tellRightPosition.toLowerCase()}`;
  // With OTHER ruled out only WRONG_LOCATION is left, since those two are the reasons that make
  // the text required. A third such reason in the bloc would need its own branch here.
  return other ? t.explainWhatsGoingOn : t.tellRightPosition;
}

/** "report": the user picks reasons for reporting an item and sends them to the moderators. */
export function ReportScreen({ args }: ScreenProps<ReportScreenArguments>) {
  // The provider has to sit above ReportView, which looks the bloc up by its type.
  return (
    <BlocProvider type={ReportBloc} create={() => new ReportBloc(args.itemId, args.contentType)}>
      <ReportView args={args} />
    </BlocProvider>
  );
}

function ReportView({ args }: { args: ReportScreenArguments }) {
  const l10n = useL10n();
  const t = reportTexts(l10n.localeName);
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(ReportBloc);
  const state = useBlocState(ReportBloc);
  // The same lookup the bloc makes on submit, so position i means the same reason on both sides.
  const options = getReportOptionsFromType(args.contentType);
  const done = state.status === SubmissionStatus.success;
  // One config serves both ways out, the app bar's back button and the pop scope, so they ask the
  // same question.
  const leave: YesNoDialogConfig = { title: t.areYouSure, text: t.progressLost, showCloseButton: true };

  // Runs as a side effect of state changes, outside rendering. The promise is deliberately not
  // awaited, as a listener has nothing to do with its result.
  useBlocListener(bloc, (s) => {
    void handleLoadingState({ navigator, localizations: l10n, messenger }, s.status, null, {
      error: s.error,
    });
  });

  // One button with two roles. After success it removes this route directly, without the question
  // about lost progress; before that it submits, and with no reason chosen a tap does nothing. The
  // check is needed here because the inactive colour alone does not stop taps.
  const press = () => {
    if (done) navigator.removeRoute(route);
    else if (state.isSubmissible) bloc.add(new ReportSubmitted());
  };

  // Success swaps the form for the confirmation and drops the app bar, which leaves the bottom
  // button to close the screen. That button keeps its accent colour then, because the selection
  // stays in the state and isSubmissible remains true.
  return (
    <CustomPopScope config={leave}>
      <div className="report pv-screen" data-key="report_screen">
        {!done && (
          <CustomAppBar
            title={`${t.report} ${args.itemName}`.toUpperCase()}
            showBack
            onBack={() => void popRouteWithYesNoDialog(navigator, route, leave)}
          />
        )}
        <div className="report__body">
          {done ? (
            <div className="report__done" data-key="report_submitted">
              <SvgIcon asset="assets/icons/checkmark.svg" color={KitColors.accent} width={130} />
              <div className="report__done-title">{t.submitted.toUpperCase()}</div>
              <div className="report__done-text">{t.thanks}</div>
            </div>
          ) : (
            <div className="report__form">
              <CustomRadioButtonsWithText
                dataKey="report_options"
                multipleChoice
                titles={options.map((o) => getReportOptionString(o, t))}
                descriptions={options.map((o) => getReportOptionHelperString(o, t))}
                selectedIndices={state.selectedIndexes}
                onChange={(selected) => bloc.add(new ReportSelectionChanged(selected))}
              />
              <NormalInputField
                dataKey="report_extra_info"
                text={t.additionalContext}
                showAsHint
                showAsLabel={false}
                multiline
                maxLines={4}
                maxLength={REPORT_TEXT_MAX}
                error={reportErrorText(state, options, t)}
                onChanged={(text) => bloc.add(new ReportExtraInfoChanged(text))}
              />
            </div>
          )}
        </div>
        <div className="report__button">
          <PivoraButton
            dataKey="report_submit"
            label={done ? t.close : t.report}
            backgroundColor={state.isSubmissible ? KitColors.accent : KitColors.inactive}
            outlineColor={state.isSubmissible ? KitColors.accent : KitColors.inactive}
            onTap={press}
          />
        </div>
      </div>
    </CustomPopScope>
  );
}
