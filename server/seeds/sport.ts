/*
 * Seeds the catalogue of sports and tags, and the links that say which tags belong to a sport and
 * in what priority. The data sits in constant lists whose order is meaningful, since positions and
 * some priorities are taken from the index. Ids are derived from names by two small functions
 * rather than looked up, so other seeds can refer to a sport without a query. Tags and sports are
 * inserted before the links that join them.
 */
import type { SeedContext } from './index';

type Category = 'NONE' | 'OBJECT' | 'FACILITY';

/**
 * The index becomes the stored position, starting at 0 for parking, so moving an entry changes the
 * order and not the id.
 */
const TAGS: [name: string, category: Category][] = [
  ['parking', 'FACILITY'],
  ['food_and_drinks', 'FACILITY'],
  ['light_spot', 'FACILITY'],
  ['dry_spot', 'FACILITY'],
  ['toilet', 'FACILITY'],
  ['water_tap', 'FACILITY'],
  ['skatepark', 'NONE'],
  ['parkour_park', 'NONE'],
  ['calisthenics_park', 'NONE'],
  ['trampoline_park', 'NONE'],
  ['pumptrack', 'NONE'],
  ['square', 'NONE'],
  ['rail', 'OBJECT'],
  ['downrail', 'OBJECT'],
  ['ledge_or_curb', 'OBJECT'],
  ['staircase', 'OBJECT'],
  ['gap', 'OBJECT'],
  ['bank', 'OBJECT'],
  ['quarter', 'OBJECT'],
  ['halfpipe', 'OBJECT'],
  ['miniramp', 'OBJECT'],
  ['bowl', 'OBJECT'],
  ['kicker', 'OBJECT'],
  ['manny_pad', 'OBJECT'],
  ['flatground', 'OBJECT'],
  ['smooth_floor', 'OBJECT'],
  ['wallride', 'OBJECT'],
  ['roofgap', 'OBJECT'],
  ['wallrun', 'OBJECT'],
  ['lache_bar', 'OBJECT'],
  ['rock', 'OBJECT'],
  ['table', 'OBJECT'],
  ['plyos', 'OBJECT'],
  ['bar', 'OBJECT'],
  ['grass', 'OBJECT'],
  ['sand', 'OBJECT'],
  ['concrete', 'OBJECT'],
  ['trampolines', 'OBJECT'],
  ['foampit', 'OBJECT'],
  ['court_3x3', 'OBJECT'],
  ['street_ball', 'OBJECT'],
  ['trick_shot_ground', 'OBJECT'],
  ['pana_knockout', 'OBJECT'],
  ['studio', 'NONE'],
  ['atelier', 'NONE'],
  ['graffiti_wall', 'OBJECT'],
];

/**
 * Shared by skateboarding, scooter and inline_skate. The order sets the priority in all three,
 * from skatepark at 1 to smooth_floor at 10, so one change here affects each of them.
 */
const WHEELED = [
  'skatepark',
  'rail',
  'ledge_or_curb',
  'bowl',
  'quarter',
  'manny_pad',
  'gap',
  'bank',
  'pumptrack',
  'smooth_floor',
];

/** Sports in display order, each with its tags by priority (null: a tag of the sport without priority). */
const SPORTS: [name: string, tags: [tag: string, priority: number | null][]][] = [
  ['supporter', []],
  ['skateboarding', [...WHEELED.map((t, i): [string, number] => [t, i + 1]), ['miniramp', null]]],
  ['scooter', WHEELED.map((t, i): [string, number] => [t, i + 1])],
  ['inline_skate', WHEELED.map((t, i): [string, number] => [t, i + 1])],
  [
    'bmx',
    [
      ['pumptrack', 1],
      ['skatepark', 2],
      ['bowl', 3],
      ['kicker', 4],
      ['rail', 5],
      ['gap', 6],
      ['halfpipe', 7],
      ['dry_spot', null],
    ],
  ],
  [
    'parkour',
    [
      ['parkour_park', 1],
      ['wallrun', 2],
      ['lache_bar', 3],
      ['roofgap', 4],
      ['plyos', 5],
      ['rock', 6],
      ['staircase', 7],
      ['grass', null],
    ],
  ],
  [
    'flipping',
    [
      ['trampoline_park', 1],
      ['trampolines', 2],
      ['foampit', 3],
      ['grass', 4],
      ['sand', 5],
    ],
  ],
  [
    'calisthenics',
    [
      ['calisthenics_park', 1],
      ['bar', 2],
      ['grass', 3],
    ],
  ],
  [
    'urban_dance',
    [
      ['studio', 1],
      ['smooth_floor', 2],
      ['square', 3],
    ],
  ],
  [
    'street_football',
    [
      ['pana_knockout', 1],
      ['square', 2],
      ['trick_shot_ground', 3],
    ],
  ],
  [
    '3x3_basketball',
    [
      ['court_3x3', 1],
      ['street_ball', 2],
    ],
  ],
  [
    'arts',
    [
      ['graffiti_wall', 1],
      ['atelier', 2],
    ],
  ],
];

/**
 * Replaces every underscore: 3x3_basketball becomes sport-3x3-basketball. The name is not checked
 * against the list, so a misspelt one yields an id that no sport row has. Renaming a sport changes
 * its id too.
 */
export const sportId = (name: string) => `sport-${name.replace(/_/g, '-')}`;
export const tagId = (name: string) => `tag-${name.replace(/_/g, '-')}`;

/**
 * Tags go in first because the link rows written in the last loop carry their ids.
 */
export function seedSports({ db }: SeedContext): void {
  const insertTag = db.prepare('INSERT INTO tags (id, name, category, position) VALUES (?, ?, ?, ?)');
  TAGS.forEach(([name, category], i) => insertTag.run(tagId(name), name, category, i));
  const insertSport = db.prepare('INSERT INTO sports (id, name, position) VALUES (?, ?, ?)');
  // Priority lives on the link, not on the tag, so smooth_floor can be 10 for scooter and 2 for
  // urban_dance.
  const insertSportTag = db.prepare(
    'INSERT INTO sport_tags (id, sport_id, tag_id, priority) VALUES (?, ?, ?, ?)',
  );
  SPORTS.forEach(([name, tags], i) => {
    // The sport's own row precedes its links. supporter has no tags, so it gets this row and
    // nothing else.
    insertSport.run(sportId(name), name, i);
    // The link id joins both ids, as in sport-bmx-tag-pumptrack, so a tag should appear once per
    // sport. A null priority is stored as it is, as for dry_spot under bmx.
    for (const [tag, priority] of tags)
      insertSportTag.run(`${sportId(name)}-${tagId(tag)}`, sportId(name), tagId(tag), priority);
  });
}
