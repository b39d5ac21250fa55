// Loaded sports and tags registries and a signed-in user, for tests of the skill and tag views.
import { Sports } from '@/shared/services/sports';
import { Tags } from '@/shared/services/tags';
import type { Json } from '@/model/entity';
import { Sport } from '@/model/sport';
import { Tag } from '@/model/tag';
import { User } from '@/model/user';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { CurrentUser } from '@/shared/services/current_user';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

/**
 * The category falls back to OBJECT, so only the two facility tags below name theirs.
 */
const tag = (id: string, name: string, category = 'OBJECT'): Json => ({ id, name, category });

/**
 * The same objects are nested in the sports below and answered as the full tag list, so a tag has
 * the same id in both registries.
 */
export const TAGS = {
  rail: tag('t-rail', 'rail'),
  ledge: tag('t-ledge', 'ledge_or_curb'),
  bowl: tag('t-bowl', 'bowl'),
  wallrun: tag('t-wallrun', 'wallrun'),
  roofgap: tag('t-roofgap', 'roofgap'),
  nameless: tag('t-nameless', 'no_such_tag_text'),
  toilet: tag('t-toilet', 'toilet', 'FACILITY'),
  light: tag('t-light', 'light_spot', 'FACILITY'),
};

/**
 * Each link gets its id and priority from the tag's index: 's-skate' yields 's-skate-0' with
 * priority 0 for the rail and 's-skate-1' with priority 1 for the ledge. Reordering a sport's tags
 * therefore changes their priorities.
 */
const sport = (id: string, name: string, tags: Json[] = []): Json => ({
  id,
  name,
  sportTags: tags.map((t, i) => ({ id: `${id}-${i}`, priority: i, tag: t })),
});

/** Registry order: supporter, skateboarding, bmx, parkour, running (running has no tags). */
export const SPORTS_JSON: Json[] = [
  sport('s-supporter', 'supporter'),
  sport('s-skate', 'skateboarding', [TAGS.rail, TAGS.ledge]),
  sport('s-bmx', 'bmx', [TAGS.rail, TAGS.bowl]),
  sport('s-parkour', 'parkour', [TAGS.wallrun, TAGS.roofgap, TAGS.nameless]),
  sport('s-running', 'running'),
];

/** Every sport id other than supporter, in registry order. */
export const NON_SUPPORTER_IDS = ['s-skate', 's-bmx', 's-parkour', 's-running'];

/**
 * Ignores the query and its variables and puts the same data through the caller's own parse
 * function, so the registries' real parsing runs on the fixture. Only `run` exists behind the
 * cast; calling any other method would throw.
 */
function answering(data: Json): GraphQLService {
  return {
    run: <TData, T>(_document: unknown, _variables: unknown, parse: (data: TData) => T) =>
      Promise.resolve(Outcome.success(parse(data as TData))),
  } as unknown as GraphQLService;
}

/** Fills the process-wide registries with the fixture (or empties them). */
export async function loadRegistries({ empty = false }: { empty?: boolean } = {}): Promise<void> {
  // Console output goes to a write that does nothing, which keeps the test output quiet.
  const log = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });
  const sports = new Sports({
    service: () => answering({ getSports: empty ? [] : SPORTS_JSON }),
    log: () => log,
  });
  const tags = new Tags({
    service: () => answering({ tags: empty ? [] : Object.values(TAGS) }),
    log: () => log,
  });
  // Both loads finish before either registry is put in the locator, so callers must await this
  // function before rendering anything that looks them up.
  await sports.getAllSportsInit();
  await tags.getAllTags();
  locator.override(Sports, () => sports);
  locator.override(Tags, () => tags);
}

/** Signs a user in with the given main skill (none when absent). */
export function signInWithSkill(skill?: { id: string; name: string }): void {
  // Saving resolves at once and stores nothing.
  const holder = new CurrentUser({
    saveUserInfo: () => Promise.resolve(),
    log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  });
  // The update is not awaited because this function is synchronous; the holder is registered
  // without waiting for that promise to settle.
  void holder.update(new User({ id: 'u1', skill: skill ? new Sport(skill.id, skill.name) : undefined }));
  locator.override(CurrentUser, () => holder);
}

/**
 * Removes the three services that the helpers above override, so that one test's registries and
 * user do not carry over into the next.
 */
export function resetRegistries(): void {
  locator.unregister(Sports);
  locator.unregister(Tags);
  locator.unregister(CurrentUser);
}

export const tagOf = (json: Json) => Tag.fromJson(json);
