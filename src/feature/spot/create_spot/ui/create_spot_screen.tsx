/*
 * Draws the create-spot wizard and the screen that closes it. The step blocs hold what the user
 * enters, while CreateSpotBloc, built on those same instances, holds the current step, the
 * submission status and the created spot. CreateSpotView picks the step view from that state, and
 * the Back and Next buttons turn taps into events for the wizard or for the bloc of the step on
 * show. Once the status is success and a spot is present, SpotAddedScreen takes the place of the
 * steps, the bar and the button panel.
 */
import { type ReactNode } from 'react';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { useKeyboardOpen } from '@/feature/home';
import {
  EarnedDedicationPointsBloc,
  EarnedDedicationPointsLoadStarted,
  EarnedDedicationProgress,
} from '@/feature/leaderboard';
import { CurrentMapLocationBloc, PlaceWizardProviders, MapBloc, MapScreenView } from '@/feature/map';
import { AppSettingsBloc } from '@/feature/settings';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, ContentType, ImageCategory, LocationType } from '@/model/enums';
import type { Spot } from '@/model/spot';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/shared/bloc';
import { AddMediaBloc, AddMediaStepSubmitted } from '@/shared/blocs/add_media_bloc';
import { SkillsAndTagsBloc, SkillsAndTagsStepSubmitted } from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { useNavigator, useRoute } from '@/shared/navigation';
import { DedicationPointsInfo } from '@/shared/services/dedication_points_info';
import { AddMediaStep } from '@/shared/widgets/add_media_step';
import { SkillsAndTagsStep } from '@/shared/widgets/create_item_steps/skills_and_tags_step';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { popRouteWithYesNoDialog, type YesNoDialogConfig } from '@/shared/widgets/dialogs/yes_no_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { StepperWithText } from '@/shared/widgets/stepper_with_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  CreateSpotBloc,
  CreateSpotStep,
  CreateSpotStepDecremented,
  CreateSpotStepIncremented,
  CreateSpotSubmitted,
} from '../bloc/create_spot_bloc';
import { SpotDetailsStepBloc, SpotDetailsStepSubmitted } from '../bloc/spot_details_step_bloc';
import { SpotDetailsStep } from './spot_details_step';
import { SpotOverviewStep } from './spot_overview_step';
import './create_spot_screen.css';

/** Whether the current step's entries let Next go on (read afresh at every wizard state). */
function useStepComplete(step: CreateSpotStep): boolean {
  // All four blocs are looked up before the switch, since hooks must run in the same order at
  // every render whatever the step is. Moving a lookup into its case would break that rule as soon
  // as the step changes.
  const location = useBloc(CurrentMapLocationBloc);
  const media = useBloc(AddMediaBloc);
  const details = useBloc(SpotDetailsStepBloc);
  const tags = useBloc(SkillsAndTagsBloc);
  switch (step) {
    case CreateSpotStep.LOCATION:
      return location.state.isSubmissible;
    case CreateSpotStep.MEDIA:
      return media.state.isSubmissible;
    case CreateSpotStep.DETAILS:
      return details.state.isSubmissible;
    case CreateSpotStep.TAGS:
      return tags.state.isSubmissible;
    // The overview has no entries of its own, so nothing is incomplete there. NextStepButton can
    // still be held back by a selected map marker.
    default:
      return true;
  }
}

/** "create_spot": the five-step wizard that adds a spot to the map. */
export function CreateSpotScreen() {
  // The wizard element must end up below the providers of the four blocs that WizardBlocProvider
  // looks up, and CreateSpotView below all of them. Both elements are handed over without
  // children, which is why WizardBlocProvider declares its children as optional.
  return (
    <PlaceWizardProviders
      details={
        <BlocProvider key="details" type={SpotDetailsStepBloc} create={() => new SpotDetailsStepBloc()} />
      }
      wizard={<WizardBlocProvider key="wizard" />}
    >
      <CreateSpotView />
    </PlaceWizardProviders>
  );
}

function WizardBlocProvider({ children }: { children?: ReactNode }) {
  // These lookups need a component of their own: CreateSpotScreen renders the providers, so it
  // sits above them and could not find the blocs itself.
  const media = useBloc(AddMediaBloc);
  const details = useBloc(SpotDetailsStepBloc);
  const tags = useBloc(SkillsAndTagsBloc);
  const camera = useBloc(CurrentMapLocationBloc);
  // The wizard bloc receives the very instances that the steps edit, so it works on the same
  // entries the user sees. Separate instances here would leave it with empty ones.
  return (
    <BlocProvider type={CreateSpotBloc} create={() => new CreateSpotBloc(media, details, tags, camera)}>
      {children}
    </BlocProvider>
  );
}

/**
 * Subscribes to the wizard state and lays out bar, body and panel around it. The panel is also
 * dropped while the keyboard is open, so Back and Next are out of reach until it closes.
 */
function CreateSpotView() {
  const l10n = useL10n();
  const t = l10n.create_spot;
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const wizard = useBloc(CreateSpotBloc);
  const state = useBlocState(CreateSpotBloc);
  const keyboard = useKeyboardOpen();
  // Shared by the pop scope and the app bar's back button, so both ways out of the wizard ask the
  // same question.
  const leave: YesNoDialogConfig = { title: t.closeTitle, text: t.closeText, showCloseButton: true };

  // Before a submission the status is pure, and step changes produce such states too; returning
  // early keeps them from touching the loading display.
  useBlocListener(wizard, (s) => {
    if (s.status === SubmissionStatus.pure) return;
    void handleLoadingState({ navigator, localizations: l10n, messenger }, s.status, t.creatingSpot, {
      icon: 'assets/icons/pivora.svg',
      showSnackBarOnError: false,
    });
    // The shared handler above is told not to show its own error bar, so this is the message the
    // user gets. Turning that flag on would announce one failure twice.
    if (s.status === SubmissionStatus.failure) {
      CustomSnackBar.show(messenger, t.failedToCreate, { isError: true });
    }
  });

  // Holds the spot itself rather than true, and needs both conditions: a success without a spot
  // keeps the wizard on show. The non-null assertion on state.spot further down relies on this
  // check.
  const done = state.status === SubmissionStatus.success && state.spot;
  return (
    <CustomPopScope config={leave}>
      <div
        className="create-spot"
        data-key="create_spot_screen"
        data-step={CreateSpotStep[state.currentStep]}
      >
        <div className="create-spot__background" />
        {!done && (
          <div className="create-spot__bar">
            <CustomAppBar
              title={t.stepTitles[state.currentStep]}
              titleCentered
              isDialog
              onBack={() => void popRouteWithYesNoDialog(navigator, route, leave)}
            />
          </div>
        )}
        <div className="create-spot__body">
          {done ? <SpotAddedScreen spot={state.spot!} /> : <StepView step={state.currentStep} />}
        </div>
        {!done && !keyboard && (
          <div className="create-spot__panel" data-key="create_spot_panel">
            <StepperWithText names={t.stepNames} currentIndex={state.currentStep} showNames />
            <div className="create-spot__buttons">
              <PrevStepButton step={state.currentStep} />
              <NextStepButton step={state.currentStep} />
            </div>
          </div>
        )}
      </div>
    </CustomPopScope>
  );
}

/**
 * The overview is reached through the default case, and so would be a newly added step. A new step
 * therefore needs a case here and in useStepComplete, a branch in NextStepButton, and an entry at
 * its position in the stepTitles and stepNames texts, which are looked up by step number.
 */
function StepView({ step }: { step: CreateSpotStep }) {
  switch (step) {
    case CreateSpotStep.LOCATION:
      return <SelectLocationStep />;
    case CreateSpotStep.MEDIA:
      return <AddMediaStep category={ImageCategory.SPOT} />;
    case CreateSpotStep.DETAILS:
      return <SpotDetailsStep />;
    case CreateSpotStep.TAGS:
      return <SkillsAndTagsStep locationType={LocationType.SPOTS} />;
    default:
      return <SpotOverviewStep />;
  }
}

/** The location step: the map in pinpoint and select mode, on the wizard's own map blocs. */
export function SelectLocationStep() {
  // Selecting a marker on this map fills selectedLocationId in MapBloc, which NextStepButton
  // watches. Picking a place for the new spot and having an existing one selected thus exclude
  // each other.
  return (
    <div className="create-spot__map" data-key="select_location_step">
      <MapScreenView
        isSelectMode
        showPinpoint
        canOpenSpotDetails={false}
        controlsBottomOffset={120}
        showSpotOnboarding={false}
        showFeedbackMessage={false}
      />
    </div>
  );
}

/** The wizard's Back: dimmed and inert on the first step. */
export function PrevStepButton({ step }: { step: CreateSpotStep }) {
  const t = useL10n().create_spot;
  const wizard = useBloc(CreateSpotBloc);
  // Drives both the dimmed colours and the missing handler. Without a handler no decrement event
  // is sent, so this button cannot move the wizard below its first step.
  const first = step === CreateSpotStep.LOCATION;
  return (
    <div className="create-spot__back">
      <PivoraButton
        dataKey="create_spot_back"
        label={t.back}
        backgroundColor="transparent"
        outlineColor={first ? KitColors.disabledAlt : KitColors.grey}
        textColor={first ? KitColors.disabledAlt : KitColors.grey}
        onTap={first ? undefined : () => wizard.add(new CreateSpotStepDecremented())}
      />
    </div>
  );
}

/** The wizard's Next ("Create spot!" on the overview): off while a spot marker is selected on the map. */
export function NextStepButton({ step }: { step: CreateSpotStep }) {
  const t = useL10n().create_spot;
  const wizard = useBloc(CreateSpotBloc);
  const media = useBloc(AddMediaBloc);
  const details = useBloc(SpotDetailsStepBloc);
  const tags = useBloc(SkillsAndTagsBloc);
  const earned = useBloc(EarnedDedicationPointsBloc);
  // An empty string means that no marker is selected. The selector makes the button redraw when
  // the selection changes, even though the wizard state stays the same.
  const selected = useBlocSelector(MapBloc, (s) => s.selectedLocationId);
  const complete = useStepComplete(step);
  // Both conditions apply on each step, not just on the map. A complete location with a marker
  // still selected gives false, and Next works again once the marker is deselected.
  const enabled = complete && selected === '';
  const next = () => {
    // The handler is attached even when the button looks disabled, so this check is what makes the
    // tap do nothing; the colours only show it.
    if (!enabled) return;
    // The location step has no submit event here, so the wizard is moved on directly. The next
    // three steps submit to their own blocs instead, and the final branch is the overview, where
    // the spot is created.
    if (step === CreateSpotStep.LOCATION) wizard.add(new CreateSpotStepIncremented());
    else if (step === CreateSpotStep.MEDIA) media.add(new AddMediaStepSubmitted());
    else if (step === CreateSpotStep.DETAILS) details.add(new SpotDetailsStepSubmitted());
    else if (step === CreateSpotStep.TAGS) tags.add(new SkillsAndTagsStepSubmitted());
    else {
      wizard.add(new CreateSpotSubmitted());
      earned.add(new EarnedDedicationPointsLoadStarted(ContentType.SPOT, ContentAction.CREATED));
    }
  };
  // The background follows enabled but the label colour follows complete alone. With a finished
  // step and a selected marker, the label stays white on the disabled background.
  return (
    <div className="create-spot__next" data-enabled={enabled}>
      <PivoraButton
        dataKey="create_spot_next"
        label={step === CreateSpotStep.OVERVIEW ? t.createSpot : t.next}
        backgroundColor={enabled ? KitColors.accent : KitColors.disabledAlt}
        outlineColor={enabled ? KitColors.accent : KitColors.disabledAlt}
        textColor={complete ? KitColors.white : KitColors.grey}
        onTap={next}
      />
    </div>
  );
}

/** The points a first clip at the new spot earns: the rule's points times its multiplier, whole. */
export function uploadClipPoints(rule: { points?: number; multiplier?: number } | undefined): number {
  // No rule means no points. Within a rule, missing points count as 0 and a missing multiplier as
  // 1, so a multiplier of 3 alone still gives 0.
  if (!rule) return 0;
  // Cuts the fraction off rather than rounding: 10 points times 1.55 is 15.5, which becomes 15.
  return Math.trunc((rule.points ?? 0) * (rule.multiplier ?? 1));
}

/** The end of the wizard: the new spot is on the map; upload its first clip or open its page. */
export function SpotAddedScreen({ spot }: { spot: Spot }) {
  const t = useL10n().create_spot;
  const navigator = useNavigator();
  const settings = useBlocSelector(AppSettingsBloc, (s) => s);
  // The rule asked for is that of a created video, not of the spot just made, because the badge
  // advertises the upload. It is worked out again whenever the app settings change, since the
  // whole settings state is selected above.
  const points = uploadClipPoints(
    DedicationPointsInfo.getPointsByTypeAndAction(ContentType.VIDEO, ContentAction.CREATED, {
      state: settings,
    }),
  );
  // The two buttons leave differently. Declining replaces the current route with the spot's page,
  // so going back does not return to the finished wizard, while uploading pushes a route on top
  // and leaves this screen underneath.
  return (
    <div className="spot-added" data-key="spot_added_screen">
      <SvgIcon asset="assets/icons/pivora.svg" color={KitColors.white} width={150} />
      <h2 className="spot-added__title">{t.spotAdded.toUpperCase()}</h2>
      <p className="spot-added__text">{t.beTheFirst.toUpperCase()}</p>
      {/* Fed by the points load that "Create spot!" started. */}
      <div className="spot-added__progress">
        <EarnedDedicationProgress padding="0" />
      </div>
      <div className="spot-added__buttons">
        <div className="spot-added__not-now">
          <PivoraButton
            dataKey="spot_added_not_now"
            label={t.notNow}
            backgroundColor="transparent"
            outlineColor={KitColors.grey}
            onTap={() => void navigator.pushReplacementNamed('spot_details', spot.id)}
          />
        </div>
        <div className="spot-added__upload">
          <PivoraButton
            dataKey="spot_added_upload_clip"
            label={t.uploadClip}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={() => void navigator.pushNamed('upload_clip', new UploadClipScreenArguments({ spot }))}
          />
          <span className="spot-added__badge" data-key="spot_added_points">
            +{points}
          </span>
        </div>
      </div>
    </div>
  );
}
