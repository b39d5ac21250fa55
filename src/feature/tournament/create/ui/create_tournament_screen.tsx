/*
 * Runs the create-tournament wizard from photos through details to the final check and reacts to
 * the outcome of the submission. Nested providers build the blocs in order of need: photos and
 * rank picker, then details, then the wizard bloc that is given both photos and details. Wizard
 * draws the body for the current step, and StepBar turns taps into events for the bloc in charge.
 * The submission status drives the loading overlay, the jump to the feed and the error message.
 */
import { useState } from 'react';
import { useKeyboardOpen } from '@/feature/home';
import { AppSettingsBloc } from '@/feature/settings';
import { ImageCategory } from '@/model/enums';
import { defaultImagePicker } from '@/platform/image_picker';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { AddMediaBloc, AddMediaStepSubmitted } from '@/shared/blocs/add_media_bloc';
import { RankRestrictionStarted, SelectRankRestrictionBloc } from '@/feature/challenge';
import { isFailure, isInProgress, isSuccess } from '@/shared/blocs/submission_status';
import { useNavigator, useRoute } from '@/shared/navigation';
import { closeLoadingOverlay, openLoadingOverlay } from '@/shared/other/loading_overlay';
import { AddMediaStep } from '@/shared/widgets/add_media_step';
import { BlurredImageBackground } from '@/shared/widgets/blurred_image_background';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { popRouteWithYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { StepperWithText } from '@/shared/widgets/stepper_with_text';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { useTournamentTexts, type TournamentTexts } from '../../ui/tournament_texts';
import {
  CreateTournamentBloc,
  CreateTournamentStep,
  CreateTournamentStepDecremented,
  CreateTournamentSubmitted,
} from '../bloc/create_tournament_bloc';
import { TournamentDetailsStep } from './tournament_details_step';
import {
  TournamentDetailsStepBloc,
  TournamentDetailsSubmitted,
  TournamentStarted,
} from '../bloc/tournament_details_step_bloc';
import { TournamentListStep } from './tournament_list_step';
import './create_tournament_screen.css';

/**
 * Both lists are indexed by the numeric value of CreateTournamentStep, so their order must follow
 * the enum. A new step needs an entry in each.
 */
const titles = (t: TournamentTexts) => [t.stepTitleMedia, t.stepTitleDetails, t.stepTitleOverview];
const stepNames = (t: TournamentTexts) => [t.stepMedia, t.stepDetails, t.stepOverview];

/** "create_tournament": photos, details and a final check, then the tournament is created. */
export function CreateTournamentScreen() {
  // The settings bloc is optional here. Without one, null is passed down and DetailsProvider puts
  // an empty state in its place.
  const settings = useOptionalBloc(AppSettingsBloc).bloc;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="media"
          type={AddMediaBloc}
          create={() => new AddMediaBloc(defaultImagePicker())}
        />,
        <BlocProvider
          key="picker"
          type={SelectRankRestrictionBloc}
          create={() => {
            const bloc = new SelectRankRestrictionBloc();
            // Added right at creation, so the event is already queued or handled when the details
            // bloc receives this picker.
            bloc.add(new RankRestrictionStarted());
            return bloc;
          }}
        />,
      ]}
    >
      <DetailsProvider settings={settings}>
        <WizardProvider />
      </DetailsProvider>
    </MultiBlocProvider>
  );
}

/**
 * A component of its own because useBloc has to run below the provider of the rank picker, which
 * CreateTournamentScreen itself renders.
 */
function DetailsProvider({
  settings,
  children,
}: {
  settings: AppSettingsBloc | null;
  children: React.ReactNode;
}) {
  const picker = useBloc(SelectRankRestrictionBloc);
  // With no settings bloc the details bloc gets a bare object with an empty state, so it must cope
  // with settings that carry no battle points.
  return (
    <BlocProvider
      type={TournamentDetailsStepBloc}
      create={() => new TournamentDetailsStepBloc(picker, settings ?? { state: {} })}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * Split off for the same reason: the details bloc can be read only beneath DetailsProvider.
 */
function WizardProvider() {
  const media = useBloc(AddMediaBloc);
  const details = useBloc(TournamentDetailsStepBloc);
  return (
    <BlocProvider
      type={CreateTournamentBloc}
      create={() => {
        // Dispatched inside create and not in the component body, which would send it again on
        // every render.
        details.add(new TournamentStarted());
        // Receives the very instances the step widgets use, so the wizard bloc can work from what
        // was entered there without the widgets passing it on.
        return new CreateTournamentBloc(media, details);
      }}
    >
      <Wizard />
    </BlocProvider>
  );
}

function Wizard() {
  const t = useTournamentTexts();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const wizard = useBloc(CreateTournamentBloc);
  const state = useBlocState(CreateTournamentBloc);
  // Kept here and not in the details step, which unmounts when the step changes. The lazy
  // initialiser builds one controller for the life of the wizard.
  const [dateController] = useState(() => new TextEditingController());
  // The step bar is left out while the keyboard is open, which leaves the room to the form.
  const keyboardOpen = useKeyboardOpen();
  // Shared by the pop scope and the app bar's back button, so both ways of leaving ask the same
  // question.
  const config = { title: t.closeCreationTitle, text: t.closeCreationText, showCloseButton: true };

  // One loading screen and one outcome per attempt: only the end of a run counts, not copies of it.
  useBlocListener(
    wizard,
    (s) => {
      // Going from in progress to failure and then to a new attempt changes the status each time,
      // so every attempt opens its own overlay. A state that changes another field and keeps the
      // status does not get here.
      if (isInProgress(s.status)) {
        openLoadingOverlay(navigator, {
          icon: 'assets/icons/pivora.svg',
          showDownloadProgress: false,
          bottomText: t.creatingTournament,
        });
      } else if (isSuccess(s.status)) {
        // The overlay is taken down before the stack is replaced. The failure branch closes it
        // too, so neither ending leaves it open.
        closeLoadingOverlay(navigator);
        // One fresh feed is left: the wizard and everything beneath it go, so back never returns to them.
        void navigator.pushNamedAndRemoveUntil('feed', () => false);
      } else if (isFailure(s.status)) {
        // There is no navigation on failure: the user stays in the wizard, the blocs keep their
        // state and the create button can be tapped again.
        closeLoadingOverlay(navigator);
        CustomSnackBar.show(messenger, t.createFailed, { isError: true });
      }
    },
    (prev, curr) => prev.status !== curr.status,
  );

  // After success the steps, the app bar and the step bar are dropped at once, leaving just the
  // background while the feed takes over. That also removes the create button, so a second tap
  // cannot submit again.
  const done = isSuccess(state.status);
  let body = null;
  if (!done) {
    if (state.currentStep === CreateTournamentStep.MEDIA)
      body = <AddMediaStep category={ImageCategory.TOURNAMENT} />;
    else if (state.currentStep === CreateTournamentStep.DETAILS)
      body = <TournamentDetailsStep dateController={dateController} />;
    else body = <TournamentListStep />;
  }

  return (
    <CustomPopScope config={config}>
      <div className="create-tournament" data-key="create_tournament_screen">
        <BlurredImageBackground>
          <div className="create-tournament__content">
            {!done && (
              <CustomAppBar
                isDialog
                titleCentered
                title={titles(t)[state.currentStep]}
                onBack={() => void popRouteWithYesNoDialog(navigator, route, config)}
              />
            )}
            <div className="create-tournament__body">{body}</div>
          </div>
        </BlurredImageBackground>
        {!done && !keyboardOpen && <StepBar step={state.currentStep} t={t} />}
      </div>
    </CustomPopScope>
  );
}

/**
 * Back and Next under the form. Every tap becomes an event, and the bar itself holds no state of
 * its own.
 */
function StepBar({ step, t }: { step: CreateTournamentStep; t: TournamentTexts }) {
  const wizard = useBloc(CreateTournamentBloc);
  const media = useBloc(AddMediaBloc);
  const details = useBloc(TournamentDetailsStepBloc);
  const first = step === CreateTournamentStep.MEDIA;
  const last = step === CreateTournamentStep.OVERVIEW;
  // Photos and details each answer for their own input. The final check has nothing to fill in, so
  // its button is enabled at all times.
  const enabled =
    step === CreateTournamentStep.MEDIA
      ? media.state.isSubmissible
      : step === CreateTournamentStep.DETAILS
        ? details.state.isSubmissible
        : true;
  // Next does not set the step. On photos and details it submits to that step's own bloc, and on
  // the final check to the wizard bloc. The screen moves on when the wizard's currentStep changes.
  const next = () => {
    // PivoraButton gets the same onTap in both cases and differs just in its colours, so this line
    // is what stops a tap on a greyed-out button.
    if (!enabled) return;
    if (step === CreateTournamentStep.MEDIA) media.add(new AddMediaStepSubmitted());
    else if (step === CreateTournamentStep.DETAILS) details.add(new TournamentDetailsSubmitted());
    else wizard.add(new CreateTournamentSubmitted());
  };
  // The first step has nothing before it, so Back is drawn as disabled there.
  const backColor = first ? KitColors.disabledAlt : KitColors.grey;
  return (
    <div className="create-tournament__bar" data-key="create_tournament_bar">
      <div className="create-tournament__buttons">
        <div className="create-tournament__back">
          <PivoraButton
            dataKey="prev_step"
            label={t.back}
            outlineColor={backColor}
            textColor={backColor}
            onTap={() => {
              // On the first step the tap is swallowed. Leaving the wizard goes through the app
              // bar and its confirmation dialog instead.
              if (!first) wizard.add(new CreateTournamentStepDecremented());
            }}
          />
        </div>
        <div className="create-tournament__next" data-enabled={enabled}>
          <PivoraButton
            dataKey="next_step"
            label={last ? t.create : t.next}
            backgroundColor={enabled ? KitColors.accent : KitColors.disabledAlt}
            outlineColor={enabled ? KitColors.accent : KitColors.disabledAlt}
            textColor={enabled ? KitColors.white : KitColors.grey}
            onTap={next}
          />
        </div>
      </div>
      <StepperWithText names={stepNames(t)} currentIndex={step} showNames />
    </div>
  );
}
