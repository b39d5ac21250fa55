/*
 * Shows the upload form and steers what happens around a submit. The picker bloc is provided
 * outside and the upload bloc inside it, since the second is built from the first. The button
 * sends the submit event, and a listener on the upload bloc then does the navigation. It pushes a
 * cover route while the upload runs, swaps it for the finished cover on success, or removes it and
 * shows an error on failure.
 */
import { useRef } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import type { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { useKeyboardOpen } from '@/feature/home';
import { EarnedDedicationPointsBloc, EarnedDedicationPointsLoadStarted } from '@/feature/leaderboard';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Tournament } from '@/model/battle';
import type { Challenge } from '@/model/challenge';
import { ContentAction, ContentType } from '@/model/enums';
import type { Event } from '@/model/event';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator, useRoute } from '@/shared/navigation';
import { AgreeWithAppRulesText } from '@/shared/widgets/agree_with_app_rules_text';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { popRouteWithYesNoDialog, type YesNoDialogConfig } from '@/shared/widgets/dialogs/yes_no_dialog';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SelectClipBloc, SelectClipInitial } from '../../bloc/select_clip_bloc';
import { SelectClipWidget } from '../../ui/select_clip_widget';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { UploadClipBloc, UploadClipSubmitted, uploadAnalyticsParameters } from '../bloc/upload_clip_bloc';
import { useUploadClipTexts } from './upload_clip_texts';
import './upload_clip_screen.css';
import { useAnalytics } from '@/shared/services/use_services';

/** "upload_clip": a gallery video turned into a clip, with what the opening screen already knows. */
export function UploadClipScreen({ args }: ScreenProps<UploadClipScreenArguments>) {
  return (
    <BlocProvider
      type={SelectClipBloc}
      create={() => {
        const bloc = new SelectClipBloc(args.requiredSkillIds);
        // Queued as the bloc is created, so the route's arguments are handed over once per bloc
        // and not on later renders. Arguments that are null are passed as undefined.
        bloc.add(
          new SelectClipInitial({
            spot: args.spot ?? undefined,
            tournament: (args.tournament as Tournament | null) ?? undefined,
            event: (args.event as Event | null) ?? undefined,
            challenge: (args.challenge as Challenge | null) ?? undefined,
            tournamentEntryCode: args.tournamentEntryCode ?? undefined,
          }),
        );
        return bloc;
      }}
    >
      <UploadBlocs />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` looks up a provider above the caller:
 * `UploadClipScreen` renders the picker's provider and so can't read from it itself.
 */
function UploadBlocs() {
  const clips = useBloc(SelectClipBloc);
  return (
    <BlocProvider type={UploadClipBloc} create={() => new UploadClipBloc(clips)}>
      <UploadClipView />
    </BlocProvider>
  );
}

function UploadClipView() {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const texts = useUploadClipTexts();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const clips = useBloc(SelectClipBloc);
  // `clip` is the state and re-renders the view on change; `clips` is the bloc, used where the
  // newest state is needed outside a render.
  const clip = useBlocState(SelectClipBloc);
  const upload = useBloc(UploadClipBloc);
  // May be missing, in which case a submit simply skips the points event.
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  // While the keyboard is open the whole bottom bar, rules text and upload button included, is
  // left out, so a submit needs the keyboard closed.
  const keyboardOpen = useKeyboardOpen();
  const errors = useRef(new GraphQLErrorFactory()).current;
  // True while the running cover pushed by this view is still open. A ref fits because the
  // listener must see the change at once and nothing drawn depends on it.
  const cover = useRef(false);
  // Pops at most once for each running cover. Without the check, a call with no cover open would
  // pop the form itself.
  const closeCover = () => {
    if (!cover.current) return;
    cover.current = false;
    navigator.pop();
  };
  useBlocListener(upload, (s) => {
    if (s.status === SubmissionStatus.inProgress) {
      cover.current = true;
      // The argument tells the cover its phase: undefined means still uploading, while the '1'
      // pushed on success means finished.
      void navigator.pushNamed('uploaded_clip', undefined);
    } else if (s.status === SubmissionStatus.success) {
      // Taken from the bloc rather than from `clip`, which holds the value of the render that
      // created this callback.
      const state = clips.state;
      void analytics.logEvent('video created', {
        skills: state.selectedSports.map((sport) => sport.name),
        parameters: uploadAnalyticsParameters(state),
      });
      // The running cover goes before the finished one is pushed, so the two never stack.
      // `cover.current` is false from here on, which keeps `closeCover` from popping the finished
      // cover.
      closeCover();
      void navigator.pushNamed('uploaded_clip', '1');
    } else if (s.status === SubmissionStatus.failure) {
      // Removing the cover first brings the form back, with its picker bloc untouched, so the user
      // can submit again. The state's error text is not shown as it is but turned into a message
      // through the factory and the active language's texts.
      closeCover();
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
        durationSec: 3,
      });
    }
  });
  // Shared by the pop scope and the close button, so leaving either way asks the same question.
  const config: YesNoDialogConfig = {
    title: texts.closeClipCreation,
    text: texts.infoLost,
    showCloseButton: true,
  };
  // The button stays tappable when the form is incomplete, so this check is what stops the submit;
  // the colour below is only a hint.
  const submit = () => {
    if (!clip.isSubmissible) return;
    upload.add(new UploadClipSubmitted());
    points?.add(new EarnedDedicationPointsLoadStarted(ContentType.VIDEO, ContentAction.CREATED));
  };
  const color = clip.isSubmissible ? 'var(--pv-primary)' : 'var(--pv-inactive)';
  return (
    <CustomPopScope config={config}>
      <div className="upload-clip pv-screen" data-key="upload_clip_screen">
        <div className="upload-clip__bar">
          <CustomAppBar
            title={texts.clipDetails}
            hasGradient
            actions={[
              <button
                key="close"
                type="button"
                className="upload-clip__close"
                data-key="upload_clip_close"
                onClick={() => void popRouteWithYesNoDialog(navigator, route, config)}
              >
                <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-white)" width={20} />
              </button>,
            ]}
          />
        </div>
        <div className="upload-clip__picker">
          <SelectClipWidget showContestSelector />
        </div>
        {!keyboardOpen && (
          <div className="upload-clip__bottom">
            <AgreeWithAppRulesText />
            <PivoraButton
              dataKey="upload_clip_button"
              label={texts.uploadClip}
              backgroundColor={color}
              outlineColor={color}
              onTap={submit}
            />
          </div>
        )}
      </div>
    </CustomPopScope>
  );
}
