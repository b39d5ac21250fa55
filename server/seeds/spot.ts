/*
 * Adds demo reviews to existing spots, then writes ten spots created by user-lena with their
 * sports, tags, likes and clips. Both seed functions prepare their statements once and run them
 * over the constant tables, so changing the demo data mostly means editing a table. Review ids and
 * the pairing of a spot with its id come from the place in an array, which makes array order part
 * of the data. Times are counted back from the moment of seeding, so the rows look recent whenever
 * the database is built.
 */
import type { SeedContext } from './index';
import { SEED_SPOT_IDS } from './model_core';
import { sportId, tagId } from './sport';

/**
 * 86,400,000 milliseconds, a fixed span: "days ago" means steps of 24 hours, whatever a local
 * clock change does.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The spot whose review list runs past one page, the one nobody reviewed, and lena's fresh review. */
export const SEED_REVIEWED_SPOTS = {
  sixReviews: SEED_SPOT_IDS.eindhovenSkatepark,
  noReviews: SEED_SPOT_IDS.utrechtPlaza,
  reviewedByLenaYesterday: SEED_SPOT_IDS.rotterdamIndoor,
} as const;

/**
 * The labels in the tuple are documentation; the compiler checks types by place. Quality,
 * condition and safety are three numbers in a row, so swapping two of them compiles and stores
 * wrong scores. Add new reviews at the end, because the place in this list also gives the review
 * its id.
 */
const REVIEWS: [
  spot: string,
  user: string,
  quality: number,
  condition: number,
  safety: number,
  busted: boolean,
  obstruction: boolean,
  text: string | null,
  daysAgo: number,
][] = [
  // The skatepark has two reviews from the model seed; these make six.
  [SEED_REVIEWED_SPOTS.sixReviews, 'user-max', 4, 3, 4, false, true, 'Rail is a bit wobbly at the end.', 8],
  [SEED_REVIEWED_SPOTS.sixReviews, 'user-sam', 3, 4, 5, false, false, 'Calm in the mornings.', 12],
  [SEED_REVIEWED_SPOTS.sixReviews, 'user-teo', 5, 5, 3, true, false, null, 20],
  [SEED_REVIEWED_SPOTS.sixReviews, 'user-admin', 4, 4, 4, false, false, 'Lights go off at 22:00 sharp.', 30],
  [
    SEED_REVIEWED_SPOTS.reviewedByLenaYesterday,
    'user-lena',
    5,
    5,
    5,
    false,
    false,
    'Foam pit got new blocks.',
    1,
  ],
];

/**
 * Turns each tuple into one row. The first one becomes review-spot-1, dated eight days before the
 * seeding, and a null text is stored as NULL.
 */
export function seedSpots({ db }: SeedContext): void {
  // One clock reading for the whole batch keeps the gaps exact: the reviews of 8 and 12 days ago
  // lie precisely four days apart.
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO reviews (id, spot_id, user_id, quality, condition, safety, busted, obstruction, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The flags are written as 1 or 0 because SQLite has no boolean type of its own. The argument
  // order must follow the column list above.
  REVIEWS.forEach(([spot, user, q, c, s, busted, obstruction, text, daysAgo], i) =>
    insert.run(
      `review-spot-${i + 1}`,
      spot,
      user,
      q,
      c,
      s,
      busted ? 1 : 0,
      obstruction ? 1 : 0,
      text,
      new Date(now - daysAgo * DAY).toISOString(),
    ),
  );
}

/** Lena's own spots beyond the model seed's two: she created 12 in all and owns 3. */
export const SEED_LENA_SPOT_IDS = [
  'spot-lena-westerpark-bowl',
  'spot-lena-dam-ledges',
  'spot-lena-zwolle-boardwalk',
  'spot-lena-groningen-rails',
  'spot-lena-leeuwarden-gap',
  'spot-lena-haarlem-stairs',
  'spot-lena-amsterdam-noord',
  'spot-lena-amsterdam-museum',
  'spot-lena-zaandam-dirt',
  'spot-lena-alkmaar-backyard',
] as const;

/**
 * What differs between the spots of user-lena. The id is missing here on purpose of pairing: it is
 * read from SEED_LENA_SPOT_IDS at the same index.
 */
interface ListSpot {
  name: string;
  city: string;
  lat: number;
  long: number;
  /**
   * File names under seed/spots. An empty list is allowed and is stored as the JSON text [].
   */
  images: string[];
  /**
   * Names that sportId resolves, in display position order. The first one also becomes the sport
   * of the clip, so an entry with lenaClip needs at least one.
   */
  sports: string[];
  tags: string[];
  /**
   * Decides the owner column alone; user-lena is the creator of the spot either way.
   */
  owned?: boolean;
  likedByLena?: boolean;
  lenaClip?: boolean;
}

/**
 * Must keep the order and length of SEED_LENA_SPOT_IDS. An eleventh entry needs an eleventh id,
 * and moving an entry without moving its id gives the spot a different identity.
 */
const LENA_SPOTS: ListSpot[] = [
  {
    name: 'Westerpark Bowl',
    city: 'Amsterdam',
    lat: 52.3867,
    long: 4.8756,
    images: ['skatepark_2.jpg'],
    sports: ['skateboarding', 'bmx'],
    tags: ['bowl'],
    owned: true,
    lenaClip: true,
  },
  {
    name: 'Dam Ledges',
    city: 'Amsterdam',
    lat: 52.3731,
    long: 4.8926,
    images: ['pier_1.jpg'],
    sports: ['skateboarding'],
    tags: ['ledge_or_curb'],
  },
  {
    name: 'Zwolle Boardwalk',
    city: 'Zwolle',
    lat: 52.5126,
    long: 6.0936,
    images: [],
    sports: ['skateboarding', 'scooter'],
    tags: ['flatground'],
    likedByLena: true,
  },
  {
    name: 'Groningen Station Rails',
    city: 'Groningen',
    lat: 53.2107,
    long: 6.5641,
    images: ['plaza_1.jpg'],
    sports: ['bmx'],
    tags: ['rail'],
  },
  {
    name: 'Leeuwarden Canal Gap',
    city: 'Leeuwarden',
    lat: 53.2012,
    long: 5.7999,
    images: ['parkour_1.jpg'],
    sports: ['parkour'],
    tags: ['gap'],
  },
  {
    name: 'Haarlem Stairs',
    city: 'Haarlem',
    lat: 52.3874,
    long: 4.6462,
    images: [],
    sports: ['skateboarding', 'parkour'],
    tags: ['staircase'],
  },
  {
    name: 'Noord Skatehal',
    city: 'Amsterdam',
    lat: 52.4009,
    long: 4.8952,
    images: ['indoor_1.jpg'],
    sports: ['skateboarding', 'bmx', 'scooter'],
    tags: ['miniramp'],
    owned: true,
    likedByLena: true,
  },
  {
    name: 'Museumplein Flat',
    city: 'Amsterdam',
    lat: 52.3579,
    long: 4.8817,
    images: ['plaza_1.jpg'],
    sports: ['skateboarding', 'urban_dance'],
    tags: ['flatground'],
    lenaClip: true,
  },
  {
    name: 'Zaandam Dirt Jumps',
    city: 'Zaandam',
    lat: 52.4391,
    long: 4.8275,
    images: ['pumptrack_1.jpg'],
    sports: ['bmx'],
    tags: ['pumptrack'],
  },
  {
    name: 'Backyard Miniramp',
    city: 'Alkmaar',
    lat: 52.6324,
    long: 4.7534,
    images: ['skatepark_1.jpg'],
    sports: ['skateboarding'],
    tags: ['miniramp'],
  },
];

/**
 * Writes each spot first and then the rows that refer to it: sports, tags, the like and the clip.
 * All of them share the id and the creation time of their spot.
 */
export function seedSpotLists({ db, media }: SeedContext): void {
  const now = Date.now();
  // Fee, creator and country are constants in the SQL, which leaves eleven values to bind.
  // Longitude comes before latitude here, the reverse of ListSpot; swapping them raises no type
  // error but moves the spot on the map.
  const insertSpot = db.prepare(
    `INSERT INTO spots (id, name, description, images, long, lat, spot_owner_id, fee, created_by_id, city, country, municipality, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'NONE', 'user-lena', ?, 'Netherlands', ?, ?, ?)`,
  );
  const spotSport = db.prepare('INSERT INTO spot_sports (spot_id, sport_id, position) VALUES (?, ?, ?)');
  const spotTag = db.prepare('INSERT INTO spot_tags (spot_id, tag_id, position) VALUES (?, ?, ?)');
  const like = db.prepare('INSERT INTO spot_likes (spot_id, user_id, created_at) VALUES (?, ?, ?)');
  const clip = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, spot_id, description, sport_id, views, repost, created_at, updated_at)
     VALUES (?, ?, 720, 1280, 'user-lena', ?, ?, ?, 0, 0, ?, ?)`,
  );
  // The index picks the id and the age. For i = 3, Groningen Station Rails gets
  // spot-lena-groningen-rails and a time four days back.
  LENA_SPOTS.forEach((s, i) => {
    const id = SEED_LENA_SPOT_IDS[i];
    // Newest first in the lists: one a day back from yesterday.
    const created = new Date(now - (i + 1) * DAY).toISOString();
    const images = s.images.map((f) => media.urlOf('image', `seed/spots/${f}`));
    insertSpot.run(
      id,
      s.name,
      `${s.name} in ${s.city}.`,
      JSON.stringify(images),
      s.long,
      s.lat,
      s.owned ? 'user-lena' : null,
      s.city,
      s.city,
      created,
      created,
    );
    // The zero-based index is stored as position, so the order in the table above can be restored
    // when reading.
    s.sports.forEach((name, p) => spotSport.run(id, sportId(name), p));
    s.tags.forEach((name, p) => spotTag.run(id, tagId(name), p));
    if (s.likedByLena) like.run(id, 'user-lena', created);
    // The clips share one video file and differ by id, spot and text. Westerpark Bowl gets
    // video-lena-spot-lena-westerpark-bowl with skateboarding, its first sport.
    if (s.lenaClip)
      clip.run(
        `video-lena-${id}`,
        media.urlOf('video', 'seed/clips/clip.mp4'),
        id,
        `Session at ${s.name}`,
        sportId(s.sports[0]),
        created,
        created,
      );
  });
}
