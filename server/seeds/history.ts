/*
 * Writes a past for the seeded riders and adjusts rows that other seeds left: it inserts two
 * finished battles, read notifications and point credits, stamps contests whose time has come as
 * handled, and may add one battle to the feed. The later steps build on the earlier ones, as
 * notifications and credits refer to the new battles by id. It reads or updates videos, users,
 * battles, feed items, challenges, leaderboards and events, so the rows it should see have to be
 * there before it runs.
 */
import type { SeedContext } from './index';
import { SEED_BATTLE_IDS, SEED_CHALLENGE_IDS, SEED_EVENT_IDS, SEED_TOURNAMENT_IDS } from './contests';
import { sportId } from './sport';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Lena's finished battles beyond the contests seed: a draw with max, and one noor won. */
export const SEED_HISTORY_BATTLE_IDS = {
  draw: 'battle-history-draw',
  lost: 'battle-history-lost',
} as const;

/**
 * What riders have already been told and credited, as if they had played for a while: lena's inbox
 * holds every kind of notification, her finished battles include a draw and a loss, the finished
 * challenge has given its prizes, and the points behind the seeded totals are on record. Every
 * seeded rider also finds an ongoing battle open to their vote in the home feed.
 */
export function seedHistory({ db }: SeedContext): void {
  // All ages count back from this one moment. A negative age gives a time ahead: ago(-DAY) is
  // tomorrow at this time.
  const now = Date.now();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const B = SEED_BATTLE_IDS;
  const H = SEED_HISTORY_BATTLE_IDS;

  // ---- two finished battles of lena and max
  const { url } = db
    .prepare("SELECT url FROM videos WHERE url <> '' AND battle_id IS NOT NULL LIMIT 1")
    .get() as { url: string };
  // Lena is always the creator and the opponent the participant; a null winner stands for a draw.
  const insertBattle = db.prepare(
    `INSERT INTO battles (id, status, created_by_id, participant_id, winner_id, battle_timeout_at, skill_id, creator_video_id, participant_video_id, created_at)
     VALUES (?, 'FINISHED', 'user-lena', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Both clips of a battle reuse the url read above. At least one battle video with a url has to
  // be stored by then, or taking url from the missing row throws.
  const insertClip = db.prepare(
    'INSERT INTO videos (id, url, width, height, user_id, battle_id, sport_id, created_at, updated_at) VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?)',
  );
  const vote = db.prepare(
    'INSERT INTO battle_votes (battle_id, user_id, voted_for_user_id, created_at) VALUES (?, ?, ?, ?)',
  );
  // Max has never won (the first-win banner is his), so the loss is to noor.
  const battles: [string, string, string | null, [string, string][], number][] = [
    [
      H.draw,
      'user-max',
      null,
      [
        ['user-sam', 'user-lena'],
        ['user-admin', 'user-max'],
      ],
      14 * DAY,
    ],
    [
      H.lost,
      'user-noor',
      'user-noor',
      [
        ['user-sam', 'user-noor'],
        ['user-admin', 'user-noor'],
        ['user-rita', 'user-lena'],
      ],
      21 * DAY,
    ],
  ];
  // The winner is written by hand and not worked out from the votes, so the two have to agree: the
  // draw has one vote for each side, the loss two for noor and one for lena.
  for (const [id, opponent, winner, votes, age] of battles) {
    const created = ago(age);
    // Clips and battle refer to each other. The clips go in first, already carrying the id of the
    // battle to come, and their ids are built from it, so that the battle row can name both.
    insertClip.run(`${id}-clip-1`, url, 'user-lena', id, sportId('bmx'), created, created);
    insertClip.run(`${id}-clip-2`, url, opponent, id, sportId('bmx'), created, created);
    // The timeout falls three days after creation: the draw was created 14 days ago and timed out
    // 11 days ago. An age under three days would put the timeout of a finished battle in the
    // future.
    insertBattle.run(
      id,
      opponent,
      winner,
      ago(age - 3 * DAY),
      sportId('bmx'),
      `${id}-clip-1`,
      `${id}-clip-2`,
      created,
    );
    for (const [voter, side] of votes) vote.run(id, voter, side, created);
  }

  // ---- the notifications lena has not had yet from the other seeds, read long ago
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, target_name, total_number, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1, ?)`,
  );
  const T = SEED_TOURNAMENT_IDS;
  const C = SEED_CHALLENGE_IDS;
  // Hour offsets on the same day keep lena's notifications apart in time; the larger offset is the
  // older one. A null target, used only by the VIDEO row, is filled in below with a clip of max.
  const notifications: [
    user: string,
    from: string | null,
    type: string,
    action: string,
    target: string | null,
    name: string | null,
    age: number,
  ][] = [
    ['user-lena', 'user-max', 'BATTLE', 'STARTED', H.draw, null, 17 * DAY],
    ['user-max', 'user-lena', 'BATTLE', 'STARTED', H.draw, null, 17 * DAY],
    ['user-lena', null, 'BATTLE', 'DRAW', H.draw, null, 14 * DAY],
    ['user-max', null, 'BATTLE', 'DRAW', H.draw, null, 14 * DAY],
    ['user-lena', 'user-noor', 'BATTLE', 'LOST', H.lost, null, 21 * DAY],
    ['user-admin', 'user-lena', 'BATTLE', 'LOST', B.finished, null, 6 * DAY],
    ['user-lena', null, 'BATTLE', 'NO_SHOW', B.upload, 'bmx', 15 * DAY],
    [
      'user-lena',
      null,
      'TOURNAMENT',
      'QUALIFICATION',
      T.qualificationThreeRounds,
      'Madrid Parkour Open',
      15 * DAY + HOUR,
    ],
    [
      'user-lena',
      null,
      'TOURNAMENT',
      'OPEN_VOTING',
      T.votingFourRounds,
      'Eindhoven Skate Masters',
      15 * DAY + 2 * HOUR,
    ],
    [
      'user-lena',
      null,
      'TOURNAMENT',
      'NOTIFY',
      T.votingFourRounds,
      'Eindhoven Skate Masters',
      15 * DAY + 3 * HOUR,
    ],
    [
      'user-lena',
      'user-admin',
      'TOURNAMENT',
      'INVITED',
      T.privateTwoRounds,
      'Rotterdam private cup',
      15 * DAY + 4 * HOUR,
    ],
    [
      'user-lena',
      null,
      'TOURNAMENT',
      'REMINDER_UPLOAD',
      T.qualificationThreeRounds,
      'Madrid Parkour Open',
      15 * DAY + 5 * HOUR,
    ],
    ['user-lena', null, 'TOURNAMENT', 'NO_SHOW', T.finishedThreeRounds, 'Winter Jam Battles', 31 * DAY],
    ['user-lena', null, 'EVENT', 'STARTED', SEED_EVENT_IDS.ongoing, 'Street jam', 16 * DAY],
    ['user-lena', null, 'CHALLENGE', 'REMINDER_UPLOAD', C.during, 'Best wallrun', 16 * DAY + HOUR],
    ['user-lena', null, 'CHALLENGE', 'REMINDER_VOTE', C.during, 'Best wallrun', 16 * DAY + 2 * HOUR],
    ['user-lena', null, 'CHALLENGE', 'NOTIFY', C.during, 'Best wallrun', 16 * DAY + 3 * HOUR],
    ['user-lena', null, 'CHALLENGE', 'STARTED', C.during, 'Best wallrun', 16 * DAY + 5 * HOUR],
    ['user-lena', null, 'CHALLENGE', 'FINISHED', C.after, 'Plaza lines', 16 * DAY + 4 * HOUR],
    ['user-admin', null, 'CHALLENGE', 'FINISHED', C.after, 'Plaza lines', 16 * DAY + 4 * HOUR],
    ['user-lena', 'user-max', 'VIDEO', 'CREATED', null, null, 18 * DAY],
  ];
  // The draw above has stored a clip of max, so there is one to find; a newer clip of his with a
  // url goes before it.
  const clipOfMax = db
    .prepare(
      "SELECT id FROM videos WHERE user_id = 'user-max' AND url <> '' ORDER BY created_at DESC LIMIT 1",
    )
    .get() as { id: string } | undefined;
  // Ids follow the position in the list, so a row put in the middle renumbers those after it.
  notifications.forEach(([user, from, type, action, target, name, age], i) =>
    insertNotification.run(
      `notification-history-${i + 1}`,
      user,
      from,
      type,
      action,
      target ?? clipOfMax?.id ?? null,
      name,
      ago(age),
    ),
  );

  // ---- the points on record behind the seeded totals
  const credit = db.prepare(
    `INSERT INTO point_credits (user_id, kind, content_type, content_action, reference_id, points, level_before, level_after, answered, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  // Ages repeat those of the battles and notifications: the draw is 14 days old in all three
  // places, the loss 21. Change them together. Only the records are written here; the riders'
  // totals are not touched, so a changed amount has to be carried over to them by hand.
  const credits: [
    user: string,
    kind: 'BATTLE' | 'DEDICATION',
    type: string,
    action: string,
    ref: string | null,
    points: number,
    age: number,
  ][] = [
    ['user-lena', 'DEDICATION', 'BATTLE', 'CREATED', H.lost, 10, 24 * DAY],
    ['user-noor', 'DEDICATION', 'BATTLE', 'CREATED', H.lost, 10, 24 * DAY],
    ['user-noor', 'BATTLE', 'BATTLE', 'WON', H.lost, 10, 21 * DAY],
    ['user-noor', 'DEDICATION', 'BATTLE', 'WON', H.lost, 20, 21 * DAY],
    ['user-lena', 'BATTLE', 'BATTLE', 'LOST', H.lost, 1, 21 * DAY],
    ['user-lena', 'DEDICATION', 'BATTLE', 'CREATED', H.draw, 10, 17 * DAY],
    ['user-max', 'DEDICATION', 'BATTLE', 'CREATED', H.draw, 10, 17 * DAY],
    ['user-lena', 'BATTLE', 'BATTLE', 'DRAW', H.draw, 3, 14 * DAY],
    ['user-max', 'BATTLE', 'BATTLE', 'DRAW', H.draw, 3, 14 * DAY],
    ['user-lena', 'BATTLE', 'BATTLE', 'FIRST_WIN', B.finished, 15, 6 * DAY],
    ['user-lena', 'DEDICATION', 'BATTLE', 'WON', B.finished, 20, 6 * DAY],
    ['user-admin', 'BATTLE', 'BATTLE', 'LOST', B.finished, 1, 6 * DAY],
    ['user-sam', 'DEDICATION', 'BATTLE', 'VOTED', B.finished, 2, 8 * DAY],
    ['user-admin', 'BATTLE', 'CHALLENGE', 'WINNER', C.after, 30, 16 * DAY],
    ['user-noor', 'BATTLE', 'CHALLENGE', 'SECOND', C.after, 15, 16 * DAY],
  ];
  // DEDICATION credits record level 2 both before and after, so none of them marks a step up in
  // level; BATTLE credits carry no level at all.
  for (const [user, kind, type, action, ref, points, age] of credits) {
    credit.run(
      user,
      kind,
      type,
      action,
      ref,
      points,
      kind === 'DEDICATION' ? 2 : null,
      kind === 'DEDICATION' ? 2 : null,
      ago(age),
    );
  }
  // Challenges that ended before the server first ran have given their prizes already, those about
  // to end have reminded their riders, and leaderboards whose time is up have given their places.
  db.prepare('UPDATE challenges SET prizes_awarded_at = ? WHERE end_date_time <= ?').run(ago(0), ago(0));
  // The limit is a day ahead, so this takes in challenges that end within 24 hours as well as
  // those already over.
  db.prepare('UPDATE challenges SET reminded_at = ? WHERE end_date_time <= ?').run(ago(0), ago(-DAY));
  db.prepare('UPDATE leaderboards SET finished_at = ? WHERE timeout_at <= ?').run(ago(0), ago(0));
  // Reaches one hour ahead: an event starting in 40 minutes counts as notified, one starting in 26
  // hours is left alone.
  db.prepare('UPDATE events SET start_notified_at = ? WHERE start_date_time <= ?').run(ago(0), ago(-HOUR));

  // ---- an ongoing battle in the feed open to the vote of every seeded rider
  const riders = (
    db.prepare('SELECT id FROM users WHERE external_id IS NOT NULL').all() as { id: string }[]
  ).map((r) => r.id);
  // Counts the feed battles one rider can still vote on: not hidden, ongoing, not timed out, not
  // their own and not voted on by them yet. COALESCE matters for a battle without a participant,
  // as NOT IN against a list holding NULL is never true and the battle would drop out.
  const openTo = db.prepare(
    `SELECT COUNT(*) AS n FROM feed_items f JOIN battles b ON b.id = f.battle_id
     WHERE f.hidden_at IS NULL AND b.status = 'ONGOING' AND b.battle_timeout_at > @now AND @me NOT IN (b.created_by_id, COALESCE(b.participant_id, ''))
       AND NOT EXISTS (SELECT 1 FROM battle_votes v WHERE v.battle_id = b.id AND v.user_id = @me)`,
  );
  // Riders with nothing to vote on. If there are none, the feed stays as it is.
  const lacking = riders.filter((me) => (openTo.get({ me, now: ago(0) }) as { n: number }).n === 0);
  if (lacking.length === 0) return;
  // Looks for a single battle that suits all lacking riders at once: none of them plays in it or
  // has voted on it, it is outside tournaments and the feed, and it runs for more than another
  // day. The riders go in as JSON, so one parameter holds a list of any length. A battle without a
  // participant is not picked, because NULL NOT IN a filled list is not true. The longest-running
  // one wins, and the id settles ties.
  const battle = db
    .prepare(
      `SELECT b.id, b.created_by_id, b.skill_id FROM battles b
       WHERE b.status = 'ONGOING' AND b.tournament_id IS NULL AND b.battle_timeout_at > ?
         AND b.created_by_id NOT IN (SELECT value FROM json_each(?)) AND b.participant_id NOT IN (SELECT value FROM json_each(?))
         AND NOT EXISTS (SELECT 1 FROM battle_votes v WHERE v.battle_id = b.id AND v.user_id IN (SELECT value FROM json_each(?)))
         AND NOT EXISTS (SELECT 1 FROM feed_items f WHERE f.battle_id = b.id)
       ORDER BY b.battle_timeout_at DESC, b.id LIMIT 1`,
    )
    .get(ago(-DAY), JSON.stringify(lacking), JSON.stringify(lacking), JSON.stringify(lacking)) as
    { id: string; created_by_id: string; skill_id: string | null } | undefined;
  // When no battle suits them all, no item is added and seeding goes on.
  if (!battle) return;
  // The skill_id already holds a sport id, as in the battles inserted above, so it needs no
  // lookup; without one the item gets an empty list.
  db.prepare(
    `INSERT INTO feed_items (id, created_by_id, content_type, content_action, sport_ids, battle_id, updated_at)
     VALUES ('feed-history-open-battle', ?, 'BATTLE', 'STARTED', ?, ?, ?)`,
  ).run(
    battle.created_by_id,
    JSON.stringify(battle.skill_id ? [battle.skill_id] : []),
    battle.id,
    ago(3 * HOUR),
  );
}
