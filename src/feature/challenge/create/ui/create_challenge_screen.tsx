/*
 * Builds the blocs of the challenge wizard and shows the step that the wizard bloc points at. The
 * providers are nested in three layers because later blocs are constructed from earlier ones:
 * media and ranks first, then details from ranks and settings, then the wizard from media and
 * details. Back goes to the wizard bloc, while Next goes to the bloc of the current step and to
 * the wizard itself at the final check. Once the status is success and a challenge is there, the
 * added screen takes over the body.
 */
import { AppSettingsBloc } from '@/feature/settings';
import { useKeyboardOpen } from '@/feature/home';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { AddMediaBloc, AddMediaStepSubmitted } from '@/shared/blocs/add_media_bloc';
import { RankRestrictionStarted, SelectRankRestrictionBloc } from '../../bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { locator } from '@/shared/services/service_locator';
import { AddMediaStep } from '@/shared/widgets/add_media_step/add_media_step';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useCreateOverlay } from '@/shared/widgets/create_item_steps/create_overlay';
import { StepperWithText } from '@/shared/widgets/stepper_with_text';
import {
  ChallengeDetailsStepBloc,
  ChallengeDetailsStepStarted,
  ChallengeDetailsStepSubmitted,
} from '../bloc/challenge_details_step_bloc';
import { ChallengeDetailsStep } from './challenge_details_step';
import { ChallengeOverviewStep } from './challenge_overview_step';
import {
  CreateChallengeBloc,
  CreateChallengeStep,
  CreateChallengeStepDecremented,
  CreateChallengeSubmitted,
} from '../bloc/create_challenge_bloc';
import { ChallengeAddedScreen } from './challenge_added_screen';
import './create_challenge_screen.css';

/** "create_challenge": photos, details and a final check, then the challenge is created. */
export function CreateChallengeScreen() {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="media" type={AddMediaBloc} create={() => locator.get(AddMediaBloc)} />,
        <BlocProvider
          key="ranks"
          type={SelectRankRestrictionBloc}
          create={() => {
            // The start event is added on creation, so the restriction info has been asked for by
            // the time the details bloc is built on this one.
            const b = new SelectRankRestrictionBloc();
            b.add(new RankRestrictionStarted());
            return b;
          }}
        />,
      ]}
    >
      <DetailsProvider />
    </MultiBlocProvider>
  );
}

/**
 * A component of its own, since useBloc finds providers above the caller; the screen that renders
 * the media and ranks providers could not read them itself.
 */
function DetailsProvider() {
  const ranks = useBloc(SelectRankRestrictionBloc);
  const settings = useBloc(AppSettingsBloc);
  const media = useBloc(AddMediaBloc);
  return (
    <BlocProvider
      type={ChallengeDetailsStepBloc}
      create={() => {
        // Built on the same picker instance that the tree provides, so a tier or rank chosen there
        // shows up in the details state.
        const b = new ChallengeDetailsStepBloc(ranks, settings);
        b.add(new ChallengeDetailsStepStarted());
        return b;
      }}
    >
      <WizardProvider media={media} />
    </BlocProvider>
  );
}

/**
 * Sits one level below the details provider in order to read it, and gives the wizard bloc the
 * same media and details instances that the Next button submits.
 */
function WizardProvider({ media }: { media: AddMediaBloc }) {
  const details = useBloc(ChallengeDetailsStepBloc);
  return (
    <BlocProvider type={CreateChallengeBloc} create={() => new CreateChallengeBloc(media, details)}>
      <CreateChallengeView />
    </BlocProvider>
  );
}

/**
 * Lays out the current step between the title bar and the step bar. Both bars go once the
 * challenge is created, and the step bar also makes way for an open keyboard.
 */
function CreateChallengeView() {
  const l10n = useL10n();
  const t = l10n.challenge;
  const wizard = useBloc(CreateChallengeBloc);
  const state = useBlocState(CreateChallengeBloc);
  const keyboardOpen = useKeyboardOpen();
  useCreateOverlay(wizard, { creating: t.creating, failed: t.createFailed });

  // Both lists are indexed by currentStep, so their order must match the numeric values of
  // CreateChallengeStep: media, details, overview.
  const titles = [t.titleMedia, t.titleDetails, t.titleOverview];
  const names = [t.stepMedia, t.stepDetails, t.stepOverview];
  // The app bar below gets the same title and text, so the question about leaving reads the same
  // in both places.
  const config = { title: t.closeTitle, text: t.closeText, showCloseButton: true };
  // Holds the challenge itself or a falsy value, not a plain boolean. Success without a challenge
  // does not count, which is why the added screen can use state.challenge with an exclamation
  // mark.
  const done = state.status === SubmissionStatus.success && state.challenge;
  return (
    <CustomPopScope config={config}>
      <div className="create-challenge" data-key="create_challenge_screen" data-step={state.currentStep}>
        <div className="create-challenge__backdrop" />
        {!done && (
          <div className="create-challenge__bar">
            <CustomAppBar
              title={titles[state.currentStep]}
              isDialog
              closeQuestionTitle={t.closeTitle}
              closeQuestionText={t.closeText}
            />
          </div>
        )}
        <div className="create-challenge__body">
          {done ? (
            <ChallengeAddedScreen challenge={state.challenge!} />
          ) : state.currentStep === CreateChallengeStep.MEDIA ? (
            <AddMediaStep category={ImageCategory.CHALLENGE} />
          ) : state.currentStep === CreateChallengeStep.DETAILS ? (
            <ChallengeDetailsStep />
          ) : (
            <ChallengeOverviewStep />
          )}
        </div>
        {!done && !keyboardOpen && (
          <div className="create-challenge__steps" data-key="create_challenge_step_bar">
            <div className="create-challenge__buttons">
              <div className="create-challenge__frame">
                <PrevStepButton />
              </div>
              <div className="create-challenge__frame-2">
                <NextStepButton />
              </div>
            </div>
            <StepperWithText names={names} currentIndex={state.currentStep} showNames />
          </div>
        )}
      </div>
    </CustomPopScope>
  );
}

/**
 * Stays visible but in the disabled colour on the first step. The colour does not block taps, so
 * onTap checks first again before it sends the decrement.
 */
function PrevStepButton() {
  const t = useL10n().challenge;
  const wizard = useBloc(CreateChallengeBloc);
  const { currentStep } = useBlocState(CreateChallengeBloc);
  const first = currentStep === CreateChallengeStep.MEDIA;
  const color = first ? KitColors.disabledAlt : KitColors.grey;
  return (
    <PivoraButton
      dataKey="create_challenge_back"
      label={t.back}
      backgroundColor="transparent"
      outlineColor={color}
      textColor={color}
      fontFamily="var(--pv-font-okta)"
      fontSize={16}
      onTap={() => !first && wizard.add(new CreateChallengeStepDecremented())}
    />
  );
}

function NextStepButton() {
  const t = useL10n().challenge;
  const wizard = useBloc(CreateChallengeBloc);
  const media = useBloc(AddMediaBloc);
  const details = useBloc(ChallengeDetailsStepBloc);
  const { currentStep } = useBlocState(CreateChallengeBloc);
  // Media and details each decide through their own isSubmissible; the overview has no condition
  // here.
  const enabled =
    currentStep === CreateChallengeStep.MEDIA
      ? media.state.isSubmissible
      : currentStep === CreateChallengeStep.DETAILS
        ? details.state.isSubmissible
        : true;
  // PivoraButton gets no disabled flag, so the check has to be made here. On the first two steps
  // the tap submits that step's bloc and sends the wizard nothing; on the overview it asks the
  // wizard to create the challenge.
  const tap = () => {
    if (!enabled) return;
    if (currentStep === CreateChallengeStep.MEDIA) media.add(new AddMediaStepSubmitted());
    else if (currentStep === CreateChallengeStep.DETAILS) details.add(new ChallengeDetailsStepSubmitted());
    else wizard.add(new CreateChallengeSubmitted());
  };
  return (
    <PivoraButton
      dataKey="create_challenge_next"
      label={currentStep === CreateChallengeStep.OVERVIEW ? t.createChallenge : t.next}
      backgroundColor={enabled ? KitColors.accent : KitColors.disabledAlt}
      outlineColor={enabled ? KitColors.accent : KitColors.disabledAlt}
      textColor={enabled ? KitColors.white : KitColors.grey}
      fontFamily="var(--pv-font-okta)"
      fontSize={16}
      onTap={tap}
    />
  );
}
