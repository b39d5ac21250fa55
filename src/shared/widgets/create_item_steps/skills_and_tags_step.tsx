/*
 * Renders the skills and tags part of a create wizard from a bloc provided above it, keeping no
 * state of its own. What the user picks goes out as an event, and the bloc's next state comes back
 * as the new selection. The chosen skills also feed the tag list, so the tags on offer can follow
 * a change of skills.
 */
import { useL10n, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { LocationType } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import {
  SkillsAndTagsBloc,
  SkillsAndTagsEventTagsChanged,
  SkillsAndTagsSkillsChanged,
  SkillsAndTagsTagsChanged,
} from '@/shared/blocs/skills_and_tags_bloc';
import { KitColors } from '../kit_look';
import { SelectSkillButton } from '../select_skill_button';
import { TagSelection } from '../tag_selection';
import './skills_and_tags_step.css';

export interface SkillsAndTagsStepProps {
  /**
   * Affects the tag list only; the skill button stays either way.
   */
  hideSportTags?: boolean;
  showEventTags?: boolean;
  /** SPOTS or EVENTS choose the texts. */
  locationType?: LocationType;
}

/**
 * Any other type, or none, gets the neutral titles and no prompt.
 */
function texts(t: AppLocalizations, type: LocationType | undefined) {
  const s = t.skills;
  if (type === LocationType.SPOTS)
    return { skills: s.spotSkillsTitle, tags: s.spotTagsTitle, prompt: s.spotSkillsPrompt };
  if (type === LocationType.EVENTS)
    return { skills: s.eventSkillsTitle, tags: s.eventTagsTitle, prompt: s.eventSkillsPrompt };
  return { skills: s.skillsTitle, tags: s.tagsTitle, prompt: undefined };
}

/**
 * Upper-cases in code, so the translations can keep their normal case: `Tags` reads `TAGS`.
 */
function Title({ text }: { text: string }) {
  return <h2 className="skills-and-tags-step__title">{text.toUpperCase()}</h2>;
}

/** The create wizards' step that chooses the skills and tags of a new spot or event. */
export function SkillsAndTagsStep({
  hideSportTags = false,
  showEventTags = false,
  locationType,
}: SkillsAndTagsStepProps) {
  const t = useL10n();
  const bloc = useBloc(SkillsAndTagsBloc);
  // Subscribes the step to new states; `bloc` above serves only to send events.
  const state = useBlocState(SkillsAndTagsBloc);
  const text = texts(t, locationType);
  return (
    <div data-key="skills_and_tags_step" className="skills-and-tags-step">
      <Title text={text.skills} />
      <SelectSkillButton
        selectedIds={state.selectedSports.map((s) => s.id)}
        prompt={text.prompt}
        multiple
        atLeastOne
        withSupporter={false}
        withAll={false}
        namesColor={KitColors.white}
        onSelected={(sports) => bloc.add(new SkillsAndTagsSkillsChanged(sports))}
      />
      <div className="skills-and-tags-step__spacer" />
      <Title text={text.tags} />
      <TagSelection
        sports={state.selectedSports}
        selectedTagIds={[...state.selectedTagIds]}
        selectedEventTags={state.selectedEventTags}
        hideSportTags={hideSportTags}
        showEventTags={showEventTags}
        onTagsChanged={(ids) => bloc.add(new SkillsAndTagsTagsChanged(ids))}
        onEventTagsChanged={(tags) => bloc.add(new SkillsAndTagsEventTagsChanged(tags))}
      />
    </div>
  );
}
