/*
 * Draws the create-event wizard and connects its steps to their blocs. The outer component sets up
 * the providers, and the wizard bloc is built from the four step blocs found above it. The view
 * follows the wizard's state: it shows the current step with its title and step bar, or the added
 * screen once an event exists. Back goes to the wizard bloc, while Next goes to whichever bloc
 * owns the current step. Titles, key names, enabled flags and step labels are all looked up by the
 * step's number, so their orders must agree.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useKeyboardOpen } from '@/feature/home';
import { EarnedDedicationPointsBloc, EarnedDedicationPointsLoadStarted } from '@/feature/leaderboard';
import { CurrentMapLocationBloc, PlaceWizardProviders, SelectLocationStep } from '@/feature/map';
import { ContentAction, ContentType, ImageCategory, LocationType } from '@/model/enums';
import { reverseGeocoding } from '@/platform/reverse_geocoding';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { AddMediaBloc, AddMediaStepSubmitted } from '@/shared/blocs/add_media_bloc';
import { SkillsAndTagsBloc, SkillsAndTagsStepSubmitted } from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { observeSize } from '@/shared/other/observe_size';
import { AddMediaStep } from '@/shared/widgets/add_media_step';
import { SkillsAndTagsStep } from '@/shared/widgets/create_item_steps/skills_and_tags_step';
import { WizardStepBar } from '@/shared/widgets/create_item_steps/wizard_step_bar';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { useCreateOverlay } from '@/shared/widgets/create_item_steps/create_overlay';
import { useEventTexts, type EventTexts } from '../../ui/event_texts';
import { EventDetailsStepBloc, EventDetailsStepSubmitted } from '../bloc/event_details_step_bloc';
import { EventDetailsStep } from './event_details_step';
import { EventOverviewStep } from './event_overview_step';
import {
  CreateEventBloc,
  CreateEventStep,
  CreateEventStepDecremented,
  CreateEventStepIncremented,
  CreateEventSubmitted,
} from '../bloc/create_event_bloc';
import { EventAddedScreen } from './event_added_screen';
import './create_event_screen.css';

/**
 * Indexed by the current step and written to data-step, so the order has to follow the
 * CreateEventStep numbers. These are fixed keys, unlike the translated names below.
 */
const STEP_NAMES = ['LOCATION', 'MEDIA', 'DETAILS', 'TAGS', 'OVERVIEW'] as const;
/**
 * Rebuilt from the texts at each render, so the titles follow the current language; the order is
 * that of STEP_NAMES.
 */
const titles = (t: EventTexts) => [
  t.titleLocation,
  t.titleMedia,
  t.titleDetails,
  t.titleTags,
  t.titleOverview,
];
const stepNames = (t: EventTexts) => [t.stepLocation, t.stepMedia, t.stepDetails, t.stepTags, t.stepOverview];

/** "create_event": place, photos, details, skills and tags, a final check, then the event is created. */
export function CreateEventScreen() {
  // The wizard provider reads the step blocs through useBloc, so it has to sit beneath their
  // providers, including the details one passed in here.
  return (
    <PlaceWizardProviders
      details={
        <BlocProvider key="details" type={EventDetailsStepBloc} create={() => new EventDetailsStepBloc()} />
      }
      wizard={<WizardBlocProvider key="wizard" />}
      showEventTags
    >
      <CreateEventView />
    </PlaceWizardProviders>
  );
}

/**
 * A component of its own because hooks can only find blocs from providers above the caller;
 * CreateEventScreen itself renders those providers and could not read them.
 */
function WizardBlocProvider({ children }: { children?: ReactNode }) {
  const media = useBloc(AddMediaBloc);
  const location = useBloc(CurrentMapLocationBloc);
  const details = useBloc(EventDetailsStepBloc);
  const tags = useBloc(SkillsAndTagsBloc);
  // The points are asked for once the event exists, never for a failed attempt.
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  return (
    <BlocProvider
      type={CreateEventBloc}
      create={() =>
        new CreateEventBloc(media, location, details, tags, {
          geocoder: reverseGeocoding.port,
          // Without a points bloc above the wizard nothing is requested, and creating the event
          // works all the same.
          onCreated: () =>
            points?.add(new EarnedDedicationPointsLoadStarted(ContentType.EVENT, ContentAction.CREATED)),
        })
      }
    >
      {children}
    </BlocProvider>
  );
}

function CreateEventView() {
  const t = useEventTexts();
  const wizard = useBloc(CreateEventBloc);
  const state = useBlocState(CreateEventBloc);
  // The step bar is left out while the keyboard is open, which leaves the room to the field being
  // typed in.
  const keyboardOpen = useKeyboardOpen();
  useCreateOverlay(wizard, { creating: t.creatingEvent, failed: t.createFailed });

  // The system back asks the same question as the cross, so one gesture loses nothing.
  const leave = { title: t.closeTitle, text: t.closeText, showCloseButton: true };
  // Needs both the success status and an event, so the added screen is never drawn without one.
  // The value is the event itself when done, and otherwise something falsy.
  const done = state.status === SubmissionStatus.success && state.event;
  const step = state.currentStep;
  // The steps start below the app bar, whose title takes two lines with large text.
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Writes the measured bar height into a CSS variable on the root element, so a change in size
  // needs no new render. The returned value serves as the effect's cleanup, ending the observation
  // when the bar goes away.
  useEffect(() => {
    const el = bar.current;
    // Once the event exists the bar is no longer rendered, so the ref is null and there is nothing
    // to observe. That is also why the effect depends on done.
    if (!el) return;
    return observeSize(el, ({ height }) =>
      root.current?.style.setProperty('--create-event-bar', `${height}px`),
    );
  }, [done]);
  return (
    <CustomPopScope config={leave}>
      <div className="create-event" data-key="create_event_screen" data-step={STEP_NAMES[step]} ref={root}>
        <div className="create-event__backdrop" />
        <div
          className={`create-event__body${step === CreateEventStep.LOCATION && !done ? ' create-event__body--map' : ''}`}
        >
          {done ? <EventAddedScreen event={state.event!} /> : <StepView step={step} />}
        </div>
        {!done && (
          <div className="create-event__bar" ref={bar}>
            <CustomAppBar
              title={titles(t)[step]}
              titleCentered
              isDialog
              closeQuestionTitle={t.closeTitle}
              closeQuestionText={t.closeText}
            />
          </div>
        )}
        {!done && !keyboardOpen && <StepBar step={step} t={t} />}
      </div>
    </CustomPopScope>
  );
}

/**
 * Mounts only the current step. Switching steps unmounts the previous one, so whatever must
 * survive a step change lives in the blocs above.
 */
function StepView({ step }: { step: CreateEventStep }) {
  switch (step) {
    case CreateEventStep.LOCATION:
      return <SelectLocationStep />;
    case CreateEventStep.MEDIA:
      return <AddMediaStep category={ImageCategory.EVENT} />;
    case CreateEventStep.DETAILS:
      return <EventDetailsStep />;
    case CreateEventStep.TAGS:
      return <SkillsAndTagsStep locationType={LocationType.EVENTS} showEventTags hideSportTags />;
    // Covers the overview, the one step without a case of its own.
    default:
      return <EventOverviewStep />;
  }
}

/** Back and Next read the step blocs afresh at every wizard state (each step's state re-emits it). */
function StepBar({ step, t }: { step: CreateEventStep; t: EventTexts }) {
  const wizard = useBloc(CreateEventBloc);
  const location = useBloc(CurrentMapLocationBloc);
  const media = useBloc(AddMediaBloc);
  const details = useBloc(EventDetailsStepBloc);
  const tags = useBloc(SkillsAndTagsBloc);
  // One flag for each step in step order, picked by index; the last is fixed because the overview
  // has nothing to fill in. The states are read directly without subscribing, so a new value shows
  // only when the parent renders again.
  const enabled = [
    location.state.isSubmissible,
    media.state.isSubmissible,
    details.state.isSubmissible,
    tags.state.isSubmissible,
    true,
  ][step];
  // The three middle steps submit to their own bloc, which validates first, and no step increment
  // is added here for them. Only the location moves the wizard on directly, and the overview
  // starts the creation.
  const next = () => {
    if (step === CreateEventStep.LOCATION) wizard.add(new CreateEventStepIncremented());
    else if (step === CreateEventStep.MEDIA) media.add(new AddMediaStepSubmitted());
    else if (step === CreateEventStep.DETAILS) details.add(new EventDetailsStepSubmitted());
    else if (step === CreateEventStep.TAGS) tags.add(new SkillsAndTagsStepSubmitted());
    else wizard.add(new CreateEventSubmitted());
  };
  return (
    <WizardStepBar
      keyPrefix="create_event"
      names={stepNames(t)}
      currentIndex={step}
      backLabel={t.back}
      nextLabel={step === CreateEventStep.OVERVIEW ? t.createEvent : t.next}
      isFirst={step === CreateEventStep.LOCATION}
      nextEnabled={enabled}
      onBack={() => wizard.add(new CreateEventStepDecremented())}
      onNext={next}
    />
  );
}
