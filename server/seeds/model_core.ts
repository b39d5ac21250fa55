/*
 * Inserts the hand-written core that other seeds build on: two riders, the named spots with their
 * sports, tags and likes, then reviews, check-ins and clips with likes and comments. seedModelCore
 * walks the constant tables in that order, so a row is written after the users, spots and clips it
 * refers to. Sports and tags are given by name and looked up through sportId and tagId, and media
 * files become URLs through the media store. Users such as user-lena and user-admin are referred
 * to but not created here, so they have to exist beforehand.
 */
import type { SeedContext } from './index';
import { sportId, tagId } from './sport';

// Stable ids, so other areas' seeds can point at these spots, check-ins and clips.
export const SEED_SPOT_IDS = {
  eindhovenSkatepark: 'spot-eindhoven-skatepark',
  rotterdamPier: 'spot-rotterdam-pier',
  madridParkourPark: 'spot-madrid-parkour-park',
  utrechtPlaza: 'spot-utrecht-plaza',
  rotterdamIndoor: 'spot-rotterdam-indoor',
  eindhovenShop: 'spot-eindhoven-shop',
  eindhovenPumptrack: 'spot-eindhoven-pumptrack',
} as const;

/**
 * Used by position further down: the clip, like and comment tables pick entries by index.
 * Reordering this list would give the ids to other clips, so add new ones at the end.
 */
export const SEED_VIDEO_IDS = [
  'video-lena-pier',
  'video-admin-skatepark',
  'video-max-wallrun',
  'video-noor-plaza',
  'video-lena-pumptrack',
] as const;

/** Riders without a sign-in account: they fill lists, check-ins and clips. */
const RIDERS = [
  {
    id: 'user-noor',
    username: 'noor_skates',
    fullName: 'Noor Haddad',
    skill: 'skateboarding',
    city: 'Eindhoven',
    country: 'Netherlands',
    lat: 51.43,
    long: 5.48,
    tier: 2,
    battleRank: 1,
    picture: 'noor.png',
    referralCode: 'NOOR05',
  },
  {
    id: 'user-teo',
    username: 'teo_flips',
    fullName: 'Teo García',
    skill: 'flipping',
    city: 'Madrid',
    country: 'Spain',
    lat: 40.42,
    long: -3.7,
    tier: 1,
    battleRank: 5,
    picture: 'teo.png',
    referralCode: 'TEO006',
  },
];

type Fee = 'NONE' | 'FREE' | 'CHEAP' | 'NORMAL' | 'EXPENSIVE';

/**
 * One spot as written by hand, before names become ids and files become URLs. Optional fields that
 * are left out are stored as null, apart from the indoor and shop flags, which become 0.
 */
interface SeedSpot {
  id: string;
  name: string;
  description: string;
  /**
   * File names under seed/spots, not URLs; their order is kept in the stored JSON array.
   */
  images: string[];
  lat: number;
  long: number;
  city: string;
  country: string;
  municipality: string;
  fee: Fee;
  /**
   * User id of the owner, or null for a spot nobody owns. It is separate from createdBy: the Maas
   * Pier was created by user-lena and has no owner.
   */
  owner: string | null;
  createdBy: string;
  /**
   * Names rather than ids, as are the tags. The order counts, since the index is stored as the
   * position.
   */
  sports: string[];
  tags: string[];
  isIndoorPark?: boolean;
  isShop?: boolean;
  isVerified?: boolean;
  websiteUrl?: string;
  email?: string;
  phoneNumber?: string;
  socialLink?: string;
  /**
   * User ids; each becomes one row in spot_likes, so list a user once per spot.
   */
  likedBy: string[];
}

/**
 * Spots are inserted in this order. The users named here must be in the users table by then:
 * user-noor and user-teo come from RIDERS, the others from an earlier seed.
 */
const SPOTS: SeedSpot[] = [
  {
    id: SEED_SPOT_IDS.eindhovenSkatepark,
    name: 'Skatepark Berenkuil',
    description: 'Concrete bowl, a long ledge line and a flat rail. Lit until 22:00.',
    images: ['skatepark_1.jpg', 'skatepark_2.jpg'],
    lat: 51.4275,
    long: 5.4906,
    city: 'Eindhoven',
    country: 'Netherlands',
    municipality: 'Eindhoven',
    fee: 'FREE',
    owner: 'user-admin',
    createdBy: 'user-admin',
    sports: ['skateboarding', 'scooter', 'inline_skate', 'bmx'],
    tags: ['skatepark', 'bowl', 'ledge_or_curb', 'rail', 'light_spot', 'parking'],
    isVerified: true,
    likedBy: ['user-lena', 'user-max', 'user-noor'],
  },
  {
    id: SEED_SPOT_IDS.rotterdamPier,
    name: 'Maas Pier',
    description: 'Smooth marble ledges by the river. Security shows up after dark.',
    images: ['pier_1.jpg'],
    lat: 51.9055,
    long: 4.4866,
    city: 'Rotterdam',
    country: 'Netherlands',
    municipality: 'Rotterdam',
    fee: 'NONE',
    owner: null,
    createdBy: 'user-lena',
    sports: ['skateboarding', 'bmx'],
    tags: ['ledge_or_curb', 'manny_pad', 'smooth_floor', 'gap'],
    likedBy: ['user-admin'],
  },
  {
    id: SEED_SPOT_IDS.madridParkourPark,
    name: 'Parque de Parkour Arganzuela',
    description: 'Walls, bars and a roof gap over soft grass.',
    images: ['parkour_1.jpg', 'parkour_2.jpg'],
    lat: 40.3964,
    long: -3.7002,
    city: 'Madrid',
    country: 'Spain',
    municipality: 'Arganzuela',
    fee: 'FREE',
    owner: 'user-max',
    createdBy: 'user-max',
    sports: ['parkour', 'flipping', 'calisthenics'],
    tags: ['parkour_park', 'wallrun', 'lache_bar', 'roofgap', 'grass', 'water_tap'],
    isVerified: true,
    likedBy: ['user-teo'],
  },
  {
    id: SEED_SPOT_IDS.utrechtPlaza,
    name: 'Vredenburg Plaza',
    description: 'Wide open square with stairs and benches.',
    images: ['plaza_1.jpg'],
    lat: 52.0929,
    long: 5.1137,
    city: 'Utrecht',
    country: 'Netherlands',
    municipality: 'Utrecht',
    fee: 'NONE',
    owner: null,
    createdBy: 'user-sam',
    sports: ['skateboarding', 'urban_dance', 'street_football'],
    tags: ['square', 'staircase', 'flatground'],
    likedBy: [],
  },
  {
    id: SEED_SPOT_IDS.rotterdamIndoor,
    name: 'Skatehal Rotterdam',
    description: 'Indoor park with a miniramp, a street course and a foam pit.',
    images: ['indoor_1.jpg'],
    lat: 51.9171,
    long: 4.4425,
    city: 'Rotterdam',
    country: 'Netherlands',
    municipality: 'Rotterdam',
    fee: 'NORMAL',
    owner: 'user-lena',
    createdBy: 'user-lena',
    sports: ['skateboarding', 'bmx', 'scooter', 'inline_skate'],
    tags: ['miniramp', 'quarter', 'foampit', 'dry_spot', 'toilet', 'food_and_drinks'],
    isIndoorPark: true,
    isVerified: true,
    websiteUrl: 'https://skatehal.example',
    email: 'info@skatehal.example',
    phoneNumber: '+31 10 000 0000',
    likedBy: ['user-admin', 'user-noor'],
  },
  {
    id: SEED_SPOT_IDS.eindhovenShop,
    name: 'Deck & Bolt',
    description: 'Boards, parts and bearings; ask for the repair corner.',
    images: ['shop_1.jpg'],
    lat: 51.4381,
    long: 5.4781,
    city: 'Eindhoven',
    country: 'Netherlands',
    municipality: 'Eindhoven',
    fee: 'NONE',
    owner: 'user-admin',
    createdBy: 'user-admin',
    sports: ['skateboarding', 'scooter'],
    tags: [],
    isShop: true,
    socialLink: 'https://instagram.com/deckandbolt.example',
    likedBy: [],
  },
  {
    id: SEED_SPOT_IDS.eindhovenPumptrack,
    name: 'Pumptrack Genneper',
    description: 'Asphalt pumptrack with two lines.',
    images: ['pumptrack_1.jpg'],
    lat: 51.4126,
    long: 5.4734,
    city: 'Eindhoven',
    country: 'Netherlands',
    municipality: 'Eindhoven',
    fee: 'CHEAP',
    owner: null,
    createdBy: 'user-noor',
    sports: ['bmx', 'skateboarding', 'scooter', 'inline_skate'],
    tags: ['pumptrack', 'parking'],
    likedBy: ['user-lena'],
  },
];

/**
 * The three scores come in the order quality, condition, safety. The row's place in the list sets
 * both its id and its age, so a row put in the middle renumbers the reviews after it.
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
][] = [
  [SEED_SPOT_IDS.eindhovenSkatepark, 'user-lena', 5, 4, 5, false, false, 'Best bowl in town.'],
  [SEED_SPOT_IDS.eindhovenSkatepark, 'user-noor', 4, 4, 4, false, false, null],
  [SEED_SPOT_IDS.rotterdamPier, 'user-admin', 4, 3, 2, true, true, 'Skatestoppers on the far ledge.'],
  [SEED_SPOT_IDS.madridParkourPark, 'user-teo', 5, 5, 4, false, false, 'Perfect for flips on the grass.'],
];

const MINUTE = 60_000;

export function seedModelCore({ db, media }: SeedContext): void {
  // Taken once, so that all relative dates in this seed are measured from the same moment.
  const now = Date.now();
  // Turns an age in minutes into an ISO timestamp: at(90) is an hour and a half before seeding. A
  // negative age would give a time in the future.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  // A fixed date for rows whose age doesn't matter, in contrast to the relative ones made with at.
  const created = '2024-02-01T09:00:00.000Z';

  const insertUser = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, city, country, lat, long, skill_id, profile_picture, tier, battle_rank,
       battle_points, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Riders go in before anything else, because the follow, spots, likes, reviews, check-ins and
  // clips below name them. Their battle points are worked out from tier and rank, 500 per tier
  // above the first plus 100 per rank: user-noor at tier 2, rank 1 gets 600, and user-teo at tier
  // 1, rank 5 gets 500. Change tier or rank in RIDERS and the points follow.
  for (const r of RIDERS) {
    insertUser.run(
      r.id,
      r.fullName,
      r.username,
      r.city,
      r.country,
      r.lat,
      r.long,
      sportId(r.skill),
      media.urlOf('image', `seed/users/${r.picture}`),
      r.tier,
      r.battleRank,
      (r.tier - 1) * 500 + r.battleRank * 100,
      r.referralCode,
      created,
      created,
    );
  }
  db.prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)').run(
    'user-noor',
    'user-lena',
    created,
  );

  // Values are bound by position, so the column list and the arguments of run have to change
  // together. Note that long comes before lat here, the reverse of the order in SPOTS; swapped,
  // the spots would land elsewhere on the globe without an error.
  const insertSpot = db.prepare(
    `INSERT INTO spots (id, name, description, images, is_verified, long, lat, is_indoor_park, is_shop, spot_owner_id, fee, social_link,
       website_url, email, phone_number, created_by_id, city, country, municipality, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const spotSport = db.prepare('INSERT INTO spot_sports (spot_id, sport_id, position) VALUES (?, ?, ?)');
  const spotTag = db.prepare('INSERT INTO spot_tags (spot_id, tag_id, position) VALUES (?, ?, ?)');
  const spotLike = db.prepare('INSERT INTO spot_likes (spot_id, user_id, created_at) VALUES (?, ?, ?)');
  // The spot row is written first, then the sport, tag and like rows that carry its id.
  for (const s of SPOTS) {
    // The images are stored as one JSON array of full URLs in a single column, not as rows of
    // their own.
    const images = s.images.map((f) => media.urlOf('image', `seed/spots/${f}`));
    insertSpot.run(
      s.id,
      s.name,
      s.description,
      JSON.stringify(images),
      s.isVerified ? 1 : null,
      s.long,
      s.lat,
      s.isIndoorPark ? 1 : 0,
      s.isShop ? 1 : 0,
      s.owner,
      s.fee,
      s.socialLink ?? null,
      s.websiteUrl ?? null,
      s.email ?? null,
      s.phoneNumber ?? null,
      s.createdBy,
      s.city,
      s.country,
      s.municipality,
      created,
      created,
    );
    // The array index becomes the position, so the first sport listed has position 0. Sports and
    // tags are numbered separately.
    s.sports.forEach((name, i) => spotSport.run(s.id, sportId(name), i));
    s.tags.forEach((name, i) => spotTag.run(s.id, tagId(name), i));
    for (const u of s.likedBy) spotLike.run(s.id, u, created);
  }

  const insertReview = db.prepare(
    `INSERT INTO reviews (id, spot_id, user_id, quality, condition, safety, busted, obstruction, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Reviews are dated a day apart, starting three days back: review-1 is 3 days old and review-4
  // is 6 days old.
  REVIEWS.forEach(([spot, user, q, c, s, busted, obstruction, text], i) =>
    insertReview.run(
      `review-${i + 1}`,
      spot,
      user,
      q,
      c,
      s,
      busted ? 1 : 0,
      obstruction ? 1 : 0,
      text,
      at(60 * 24 * (i + 3)),
    ),
  );

  // Live ones are dated relative to seeding, so a fresh database always has some.
  const insertCheckIn = db.prepare(
    `INSERT INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  // The age is in minutes. Keep it at 20 or more for an ended check-in, as its end is set 20
  // minutes after its start and would otherwise lie in the future. The last row, at 60 * 30,
  // started 30 hours before seeding and has no end time.
  const checkIns: [
    id: string,
    user: string,
    spot: string,
    photo: string,
    sport: string,
    minutesAgo: number,
    ended: boolean,
  ][] = [
    ['checkin-lena-indoor', 'user-lena', SEED_SPOT_IDS.rotterdamIndoor, 'lena.jpg', 'bmx', 30, false],
    [
      'checkin-noor-skatepark',
      'user-noor',
      SEED_SPOT_IDS.eindhovenSkatepark,
      'noor.jpg',
      'skateboarding',
      90,
      false,
    ],
    [
      'checkin-admin-skatepark',
      'user-admin',
      SEED_SPOT_IDS.eindhovenSkatepark,
      'admin.jpg',
      'skateboarding',
      150,
      false,
    ],
    ['checkin-max-parkour', 'user-max', SEED_SPOT_IDS.madridParkourPark, 'max.jpg', 'parkour', 45, true],
    [
      'checkin-teo-parkour',
      'user-teo',
      SEED_SPOT_IDS.madridParkourPark,
      'teo.jpg',
      'flipping',
      60 * 30,
      false,
    ],
  ];
  for (const [id, user, spot, photo, sport, ago, ended] of checkIns) {
    // An ended check-in lasted 20 minutes: the one of user-max began 45 minutes ago and ended 25
    // minutes ago. The others keep a null ended_at.
    insertCheckIn.run(
      id,
      user,
      spot,
      media.urlOf('image', `seed/check_ins/${photo}`),
      sportId(sport),
      ended ? at(ago - 20) : null,
      at(ago),
    );
  }

  const insertVideo = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, spot_id, description, sport_id, views, repost, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All seeded clips share this one video file, which is why the insert below uses the same width
  // and height for each of them.
  const clip = media.urlOf('video', 'seed/clips/clip.mp4');
  // Each id is taken from SEED_VIDEO_IDS by index, and the user and spot beside it should match
  // what that id says. The description may be null, as in the fourth clip, which is also the only
  // repost.
  const videos: [
    id: string,
    user: string,
    spot: string | null,
    sport: string,
    description: string | null,
    views: number,
    repost: boolean,
    daysAgo: number,
  ][] = [
    [
      SEED_VIDEO_IDS[0],
      'user-lena',
      SEED_SPOT_IDS.rotterdamPier,
      'bmx',
      'Manual down the whole ledge',
      240,
      false,
      2,
    ],
    [
      SEED_VIDEO_IDS[1],
      'user-admin',
      SEED_SPOT_IDS.eindhovenSkatepark,
      'skateboarding',
      'Bowl carve session',
      1200,
      false,
      5,
    ],
    [
      SEED_VIDEO_IDS[2],
      'user-max',
      SEED_SPOT_IDS.madridParkourPark,
      'parkour',
      'Wallrun to lache',
      87,
      false,
      1,
    ],
    [SEED_VIDEO_IDS[3], 'user-noor', SEED_SPOT_IDS.utrechtPlaza, 'skateboarding', null, 12, true, 9],
    [
      SEED_VIDEO_IDS[4],
      'user-lena',
      SEED_SPOT_IDS.eindhovenPumptrack,
      'bmx',
      'Two laps, no pedalling',
      530,
      false,
      14,
    ],
  ];
  for (const [id, user, spot, sport, description, views, repost, daysAgo] of videos) {
    // Days are turned into minutes for at, so 2 becomes 2880. The clip gets the same created and
    // updated time.
    const when = at(daysAgo * 24 * 60);
    insertVideo.run(
      id,
      clip,
      720,
      1280,
      user,
      spot,
      description,
      sportId(sport),
      views,
      repost ? 1 : 0,
      when,
      when,
    );
  }
  const like = db.prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)');
  // Pairs of clip and user. The first clip gets two likes, the second three and the third one; the
  // last two stay without likes, and without comments as well, so both cases are present in the
  // data.
  const likes: [string, string][] = [
    [SEED_VIDEO_IDS[0], 'user-admin'],
    [SEED_VIDEO_IDS[0], 'user-max'],
    [SEED_VIDEO_IDS[1], 'user-lena'],
    [SEED_VIDEO_IDS[1], 'user-noor'],
    [SEED_VIDEO_IDS[1], 'user-max'],
    [SEED_VIDEO_IDS[2], 'user-teo'],
  ];
  for (const [v, u] of likes) like.run(v, u, created);
  const comment = db.prepare(
    'INSERT INTO comments (id, video_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Clip, user and text. As with the reviews, the place in the list sets the id and the age.
  const comments: [string, string, string][] = [
    [SEED_VIDEO_IDS[0], 'user-admin', 'So smooth!'],
    [SEED_VIDEO_IDS[0], 'user-noor', 'That ledge is longer than it looks.'],
    [SEED_VIDEO_IDS[1], 'user-lena', 'Teach me that carve.'],
    [SEED_VIDEO_IDS[2], 'user-teo', '¡Qué bueno!'],
  ];
  // Comments are an hour apart, and the first one listed is the newest: comment-1 is 1 hour old
  // and comment-4 is 4 hours old.
  comments.forEach(([v, u, text], i) => comment.run(`comment-${i + 1}`, v, u, text, at(60 * (i + 1))));
}
