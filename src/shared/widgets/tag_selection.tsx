/*
 * Builds the tag picker: event kinds, a block of tiles per sport section, then facilities. The
 * sport sections are first computed as plain data, with each sport read from the registry, and
 * each one then renders a tile grid that looks its sport up once more by id. The owner holds two
 * separate selections, tag ids and event tags, and receives changes to each through its own
 * callback.
 */
import type { ReactNode } from 'react';
import { Sports, SKATE_COMMON_SPORT_NAMES } from '@/shared/services/sports';
import { useL10n, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { EventTag } from '@/model/enums';
import { getEventTagString } from '@/model/event';
import type { Sport } from '@/model/sport';
import type { Tag } from '@/model/tag';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { getValidTags } from '@/shared/extensions/tags_extensions';
import { TagToggleButtons, type TagToggleButtonData } from './tag_toggle_buttons';
import { useCurrentUser, useSports, useTags } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import { locator } from '@/shared/services/service_locator';
import './tag_selection.css';

/**
 * Keyed by the event tag's name; a kind missing here gets an undefined icon rather than an error.
 */
const EVENT_TAG_ICONS: Record<string, string> = {
  JAM: 'assets/icons/jam.svg',
  EVENT: 'assets/icons/event.svg',
  WORKSHOP: 'assets/icons/workshop.svg',
  CONTESTS: 'assets/icons/contests.svg',
};

/**
 * Holds sport names, not ids, so membership is tested with the sport's name.
 */
const SKATE_GROUP: ReadonlySet<string> = new Set(SKATE_COMMON_SPORT_NAMES);

/** One sport section of the tag selection: a sport under its own header, or the skate group's. */
export interface SportTagSection {
  sport: Sport;
  /**
   * Picks the header text and is part of the React key, which keeps the two sections of a wheeled
   * main skill apart.
   */
  header: 'sport' | 'skateGroup';
  /** The gap between the header and the grid. */
  gap: number;
}

/**
 * Prefers the registry's entry, since the sport handed in may lack its tags; when the lookup
 * throws, the given object is used as it is.
 */
function registrySport(sport: Sport, sports: Pick<Sports, 'getSportById'>): Sport {
  try {
    return sports.getSportById(sport.id);
  } catch {
    return sport;
  }
}

/**
 * The sport sections for the chosen sports: the main skill first, the four wheeled sports under one
 * skate group header (from the first of them), every other sport under its own; sports without tags
 * add nothing.
 */
export function sportTagSections(
  sports: readonly Sport[],
  mainSkillId: string | undefined,
  registry: Pick<Sports, 'getSportById'> = locator.get(Sports),
): SportTagSection[] {
  let main: SportTagSection | undefined;
  const rest: SportTagSection[] = [];
  let skateAdded = false;
  for (const chosen of sports) {
    const sport = registrySport(chosen, registry);
    // Skipped before the skate flag is touched, so a wheeled sport without tags leaves the group
    // to the next wheeled one that has them.
    if (!sport.sportTags || sport.sportTags.length === 0) continue;
    const isMain = mainSkillId !== undefined && sport.id === mainSkillId;
    // Kept apart from the rest so that it can go first whatever its place in the input.
    if (isMain) main = { sport, header: 'sport', gap: 10 };
    // This check runs for the main skill too: a wheeled one gets its own section and can also open
    // the group, while the else branch keeps any other main skill from being added twice.
    if (SKATE_GROUP.has(sport.name)) {
      // With skateboarding and then BMX, both with tags, only skateboarding is pushed, and its
      // tags fill the group.
      if (!skateAdded) {
        rest.push({ sport, header: 'skateGroup', gap: 10 });
        skateAdded = true;
      }
    } else if (!isMain) {
      rest.push({ sport, header: 'sport', gap: 5 });
    }
  }
  return main ? [main, ...rest] : rest;
}

/**
 * SportTagsSelect drops tags without display text before calling this, so its tiles never fall
 * back to the raw name.
 */
function tagTile(tag: Tag, t: AppLocalizations): TagToggleButtonData {
  return {
    id: tag.id,
    label: tag.getTagString(t.model) ?? tag.name,
    subtext: tag.getTagSubtextString(t.model),
    icon: tag.icon,
  };
}

function Section({
  header,
  gap,
  children,
  dataKey,
}: {
  header: string;
  gap: number;
  children: ReactNode;
  dataKey?: string;
}) {
  return (
    <section data-key={dataKey}>
      <h3 className="tag-selection__title">{header.toUpperCase()}</h3>
      <div className="tag-selection__gap" style={cssVars({ 'section-gap': `${gap}px` })} />
      {children}
      <div className="tag-selection__spacer" />
    </section>
  );
}

export interface SportTagsSelectProps {
  sportId: string;
  selectedTagIds: readonly string[];
  onChanged: (selectedTagIds: string[]) => void;
}

/** The toggle tiles of one sport's tags that have a display name, in the sport's order. */
export function SportTagsSelect({ sportId, selectedTagIds, onChanged }: SportTagsSelectProps) {
  const sportsRegistry = useSports();
  const t = useL10n();
  let sport: Sport | undefined;
  try {
    sport = sportsRegistry.getSportById(sportId);
  } catch {
    // A failed lookup ends as an empty tile list below instead of an error thrown during
    // rendering.
    sport = undefined;
  }
  const tiles = (sport?.sportTags ?? [])
    .filter((st) => st.tag.getTagString(t.model) !== undefined)
    .map((st) => tagTile(st.tag, t));
  return <TagToggleButtons tiles={tiles} selectedIds={selectedTagIds} multiple onChanged={onChanged} />;
}

export interface TagSelectionProps {
  sports: readonly Sport[];
  selectedTagIds: readonly string[];
  selectedEventTags: readonly EventTag[];
  hideSportTags?: boolean;
  showEventTags?: boolean;
  onTagsChanged: (tagIds: string[]) => void;
  /**
   * Without it, a tap on an event kind is not reported to the owner.
   */
  onEventTagsChanged?: (eventTags: EventTag[]) => void;
}

/**
 * The event kinds (when shown), the sport sections (unless hidden) and the facilities. Every tag
 * section works on the one selection handed in and reports it whole.
 */
export function TagSelection({
  sports,
  selectedTagIds,
  selectedEventTags,
  hideSportTags = false,
  showEventTags = false,
  onTagsChanged,
  onEventTagsChanged,
}: TagSelectionProps) {
  const currentUser = useCurrentUser();
  const tags = useTags();
  const t = useL10n();
  // Undefined when there is no user or the user has no skill; no sport is then moved to the front.
  const mainSkillId = currentUser.user?.skill?.id;
  // Event kinds are not Tag objects, so their names serve as tile ids and are turned back into
  // EventTag values when a change is reported; names that match none are dropped.
  const eventTiles: TagToggleButtonData[] = EventTag.values.map((tag) => ({
    id: tag.name,
    label: getEventTagString(t, tag),
    icon: EVENT_TAG_ICONS[tag.name],
  }));
  const facilityTiles = getValidTags(tags.facilityTags, t.model).map((tag) => tagTile(tag, t));
  // Hiding the sport tags removes only their sections: sport tag ids already selected are still
  // passed to the facility tiles.
  const sections = hideSportTags ? [] : sportTagSections(sports, mainSkillId);

  return (
    <div data-key="tag_selection">
      {showEventTags && (
        <Section header={t.skills.contentHeader} gap={5} dataKey="tag_section_events">
          <TagToggleButtons
            tiles={eventTiles}
            selectedIds={selectedEventTags.map((tag) => tag.name)}
            multiple
            onChanged={(names) =>
              onEventTagsChanged?.(
                names
                  .map((name) => EventTag.byName(name))
                  .filter((tag): tag is EventTag => tag !== undefined),
              )
            }
          />
        </Section>
      )}
      {sections.map((section) => (
        <Section
          key={`${section.header}-${section.sport.id}`}
          header={
            section.header === 'skateGroup'
              ? t.skills.skateGroupHeader
              : `${getSportString(t.model, section.sport.name)} ${t.skills.tagsWord}`
          }
          gap={section.gap}
          dataKey={`tag_section_${section.header === 'skateGroup' ? 'skate' : section.sport.name}`}
        >
          <SportTagsSelect
            sportId={section.sport.id}
            selectedTagIds={selectedTagIds}
            onChanged={onTagsChanged}
          />
        </Section>
      ))}
      <Section header={t.skills.facilitiesHeader} gap={5} dataKey="tag_section_facilities">
        <TagToggleButtons
          tiles={facilityTiles}
          selectedIds={selectedTagIds}
          multiple
          onChanged={onTagsChanged}
        />
      </Section>
    </div>
  );
}
