/*
 * Shows the sport, tag and wizard widgets on real registry data, which it loads itself. On mount
 * the section awaits one module-wide load, then renders a loading note, an alert with the reason,
 * or the widgets. What is picked in the widgets lives in the section's local state and is passed
 * back down to them. The wizard opens as an overlay with its own bloc, and its first page moves on
 * when that bloc reports success rather than when the button is pressed.
 */
import { useEffect, useState } from 'react';
import { Environment } from '@/config/environment/environment';
import { Sports } from '@/shared/services/sports';
import { Tags } from '@/shared/services/tags';
import { useL10n } from '@/gen_l10n/app_localizations';
import { LocationType } from '@/model/enums';
import type { Sport } from '@/model/sport';
import type { Spot } from '@/model/spot';
import { BlocProvider, useBloc, useBlocListener } from '@/shared/bloc';
import { SkillsAndTagsBloc, SkillsAndTagsStepSubmitted } from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { useNavigator } from '@/shared/navigation';
import { GraphQLService } from '@/shared/services/graphql_service';
import { AgreeWithAppRulesText } from '@/shared/widgets/agree_with_app_rules_text';
import { SkillsAndTagsStep } from '@/shared/widgets/create_item_steps/skills_and_tags_step';
import { CustomTag } from '@/shared/widgets/custom_tag';
import { KitColors } from '@/shared/widgets/kit_look';
import { ListTileWithSwitch } from '@/shared/widgets/list_tile_with_switch';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SelectSkillButton } from '@/shared/widgets/select_skill_button';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SkillSelector } from '@/shared/widgets/skill_selector';
import { SportsIconsRow } from '@/shared/widgets/sports_icons_row';
import { StatusTag } from '@/shared/widgets/status_tag';
import { StepFrom } from '@/shared/widgets/step_form';
import { StepperWithText } from '@/shared/widgets/stepper_with_text';
import { TagDetails } from '@/shared/widgets/tag_details';
import { TagSlider } from '@/shared/widgets/tag_slider';
import { TagSpotButton } from '@/shared/widgets/tag_spot_button';
import { Section } from './kit_section';
import { locator } from '@/shared/services/service_locator';
import './kit_preview_page.css';

/** The registries the skill and tag views read, loaded once from the back end without a user. */
let loading: Promise<void> | undefined;
/**
 * Keeps the promise itself, not its result, so callers that arrive while the load is running share
 * it instead of starting another. The promise stays whatever its outcome: mounting the section
 * again gets the same success or the same error without a new request. It lasts as long as the
 * module does.
 */
function loadRegistries(): Promise<void> {
  loading ??= (async () => {
    // Registered before the two registry loads below, with a token source that resolves to null,
    // so this service is given no user's ID token. The override stays in the shared locator after
    // the load and holds for whatever asks for the service later.
    locator.override(
      GraphQLService,
      () => new GraphQLService({ authToken: { getIdToken: () => Promise.resolve(null) } }),
    );
    // A rejection here skips both registry loads and reaches the section as its failure text.
    await locator.get(Environment).ready;
    // The two loads run side by side, and the first to reject settles the whole.
    await Promise.all([locator.get(Sports).getAllSportsInit(), locator.get(Tags).getAllTags()]);
  })();
  return loading;
}

/** A three-step wizard over the frame, the first step being the skills-and-tags step. */
function WizardPreview({ onClose }: { onClose: () => void }) {
  return (
    <BlocProvider create={() => new SkillsAndTagsBloc()}>
      <WizardFrame onClose={onClose} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` has to run below the provider that WizardPreview
 * renders. The step index lives here while the skills and tags live in the bloc, so going back
 * from page 1 to page 0 keeps the same bloc.
 */
function WizardFrame({ onClose }: { onClose: () => void }) {
  const bloc = useBloc(SkillsAndTagsBloc);
  const [step, setStep] = useState(0);
  // The sole way from page 0 to page 1: the submit event below goes to the bloc, and the step
  // changes once its state turns to success.
  useBlocListener(bloc, (state) => {
    if (state.status === SubmissionStatus.success) setStep(1);
  });
  const text = (line: string) => <p className="kit-preview__step-text">{line}</p>;
  return (
    <StepFrom
      config={{ currentStep: step }}
      header={<p className="kit-preview__step-header">Create spot</p>}
      pages={[
        {
          body: <SkillsAndTagsStep locationType={LocationType.SPOTS} />,
          onNext: () => {
            // While the state is not submissible the press does nothing, and the wizard stays on
            // its first page.
            if (bloc.state.isSubmissible) bloc.add(new SkillsAndTagsStepSubmitted());
          },
          onBack: onClose,
        },
        { body: text('Details'), onNext: () => setStep(2), onBack: () => setStep(0) },
        { body: text('Overview'), onNext: onClose, onBack: () => setStep(1) },
      ]}
    />
  );
}

/** The skill, tag and wizard views, on the loaded sports and tags. */
export function KitSkillsSection() {
  const t = useL10n();
  const navigator = useNavigator();
  // Undefined while loading; "" once the sports are there; else why they are not.
  const [failure, setFailure] = useState<string | undefined>();
  // Whole sports are kept, not ids, because the result line needs their names; the ids are derived
  // from them on each render.
  const [chosen, setChosen] = useState<Sport[]>([]);
  const [single, setSingle] = useState<string | undefined>();
  const [spot, setSpot] = useState<Spot | undefined>();
  const [on, setOn] = useState(true);
  useEffect(() => {
    // The shared load cannot be cancelled, so the cleanup clears this flag and a late answer no
    // longer sets state on an unmounted section.
    let live = true;
    // The load can resolve and still leave no sports, so the list is checked as well as the
    // promise. With an empty list the registry's own failure text is shown, or "No sports were
    // loaded" if it has none. A rejection goes to the second handler, which takes an Error's
    // message and turns any other value into a string.
    void loadRegistries().then(
      () =>
        live &&
        setFailure(
          locator.get(Sports).sports.length > 0
            ? ''
            : (locator.get(Sports).failure ?? 'No sports were loaded'),
        ),
      (error: unknown) => live && setFailure(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  if (failure === undefined) return <p className="kit-preview__note">Loading sports…</p>;
  if (failure !== '') {
    return (
      <p className="kit-preview__note" data-key="kit_skills_failure" role="alert">
        Sports could not be loaded: {failure}
      </p>
    );
  }

  // Reached only after the early returns above, so the registry holds at least one sport by now.
  const sports = locator.get(Sports).getAllSports();
  const ids = chosen.map((s) => s.id);
  return (
    <>
      <Section title="SelectSkillButton · SkillDetails">
        <SelectSkillButton
          selectedIds={ids}
          onSelected={setChosen}
          prompt="This spot is for"
          multiple
          withAll
          dataKey="kit_select_skill"
        />
        <p className="kit-preview__note" data-key="kit_skill_result">
          Chosen: {chosen.length === 0 ? '—' : chosen.map((s) => getSportString(t.model, s.name)).join(', ')}
        </p>
        <SkillDetails sportIds={ids} maxIcons={3} showLabel showAllIcon showDropDownMarks />
        <SportsIconsRow
          sports={sports}
          maxIcons={4}
          iconSize={20}
          countSize={14}
          iconColor={KitColors.white}
        />
      </Section>

      <Section title="SkillSelector">
        <SkillSelector sports={sports.slice(0, 4)} selectedId={single} onTap={setSingle} />
      </Section>

      <Section title="Tags">
        <TagSlider
          tagIds={locator
            .get(Tags)
            .allTags.slice(0, 8)
            .map((tag) => tag.id)}
          color={KitColors.grey}
        />
        <TagDetails tags={locator.get(Tags).allTags.slice(0, 7)} maxIcons={4} label="Tags: " />
        <div className="kit-preview__row">
          <CustomTag icon="assets/icons/parking.svg" text="Parking" />
          <StatusTag text="Ongoing" />
        </div>
        <TagSpotButton spot={spot} onClear={() => setSpot(undefined)} onSpotSelected={setSpot} />
        <TagSpotButton onClear={() => {}} onSpotSelected={() => {}} enabled={false} />
        <AgreeWithAppRulesText />
        <ListTileWithSwitch
          title="Public profile"
          description="Others can see your *clips*"
          value={on}
          onChanged={setOn}
        />
      </Section>

      <Section title="StepperWithText · StepFrom">
        <StepperWithText names={['Location', 'Media', 'Details', 'Tags']} currentIndex={1} showNames />
        <PivoraButton
          dataKey="kit_wizard"
          label="Wizard frame"
          outlineColor={KitColors.accent}
          onTap={() => void navigator.showOverlay(() => <WizardPreview onClose={() => navigator.pop()} />)}
        />
      </Section>
    </>
  );
}
