/*
 * Seeds running tournaments and challenges in the different states a rider can meet when choosing
 * a contest for a clip. Tournaments come first, each with lena's signup and, where it has one, a
 * round; the voting round also gets a battle with two clips. The challenges follow, and one of
 * them receives lena's entry. Users, sports and spots are referred to by id and not created here,
 * so their rows belong to other seeds.
 */
import type { SeedContext } from './index';
import { SEED_SPOT_IDS } from './model_core';
import { sportId } from './sport';

/** Contests the clip form's contest choice shows (or refuses) to lena. */
export const CLIP_FORM_IDS = {
  /** ONGOING, its current round in UPLOAD with lena in it: uploadable. */
  uploadRound: 'tournament-clip-upload',
  /** ONGOING, its current round in VOTE: never listed. */
  voteRound: 'tournament-clip-vote',
  /** ONGOING without a round, private: asks for its code. */
  withCode: 'tournament-clip-code',
  /** Ongoing, lena's clip is in. */
  uploaded: 'challenge-clip-uploaded',
  /** Ongoing, above lena's tier and rank. */
  aboveRank: 'challenge-clip-high',
  /** Ongoing, at a spot. */
  atSpot: 'challenge-clip-spot',
};

export function seedClipForm({ db, media }: SeedContext): void {
  const now = Date.now();
  // Offsets are signed: negative is past, positive is future. All of them count from the same
  // `now`, so the gaps between rows are exact.
  const at = (ms: number) => new Date(now + ms).toISOString();
  const DAY = 86_400_000;
  const I = CLIP_FORM_IDS;
  const tournament = db.prepare(
    `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, total_rounds, has_qualification,
       current_round_id, created_by_id, timeout_at, start_time, max_signups, entry_code, tier, rank, created_at)
     VALUES (?, ?, 'Rounds of clips.', ?, '[]', '[]', 'ONGOING', 2, 0, NULL, 'user-admin', ?, ?, 16, ?, NULL, NULL, ?)`,
  );
  const round = db.prepare(
    'INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, 1, ?, ?)',
  );
  const inRound = db.prepare(
    'INSERT INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)',
  );
  const signup = db.prepare(
    'INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // A round that votes holds the battle of its pair, with both clips in.
  const voteRoundBattle = (tournamentId: string) => {
    // Must match the round id built in the loop below, since the battle is tied to its round by
    // this string.
    const roundId = `${tournamentId}-round-1`;
    const battleId = `${roundId}-battle-1`;
    const when = at(-DAY);
    const clip = db.prepare(
      `INSERT INTO videos (id, url, width, height, user_id, battle_id, tournament_id, sport_id, created_at, updated_at)
       VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?)`,
    );
    // The clips and the battle point at each other, so the battle id is fixed beforehand and the
    // clip ids are collected for the battle insert. Order matters: index 0 is lena, the creator,
    // and index 1 is max, the participant.
    const clips = ['user-lena', 'user-max'].map((user, side) => {
      const clipId = `${battleId}-clip-${side + 1}`;
      clip.run(
        clipId,
        media.urlOf('video', 'seed/clips/clip.mp4'),
        user,
        battleId,
        tournamentId,
        sportId('bmx'),
        when,
        when,
      );
      return clipId;
    });
    db.prepare(
      `INSERT INTO battles (id, status, created_by_id, participant_id, battle_timeout_at, skill_id, tournament_id, round_id,
         creator_video_id, participant_video_id, created_at)
       VALUES (?, 'ONGOING', 'user-lena', 'user-max', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(battleId, at(2 * DAY), sportId('bmx'), tournamentId, roundId, clips[0], clips[1], when);
  };
  // A null status means no round at all. `as const` keeps each column's own type; without it every
  // element would widen to string or null.
  for (const [id, name, status, code] of [
    [I.uploadRound, 'Clip cup upload', 'UPLOAD', null],
    [I.voteRound, 'Clip cup voting', 'VOTE', null],
    [I.withCode, 'Clip cup private', null, 'clip-code'],
  ] as const) {
    // Started two days ago and open for three more, so it is running whenever the seed is fresh.
    tournament.run(id, name, sportId('bmx'), at(3 * DAY), at(-2 * DAY), code, at(-60_000));
    signup.run(id, 'user-lena', at(-DAY));
    // The private tournament stops here with lena signed up and its `current_round_id` still NULL.
    if (status === null) continue;
    round.run(`${id}-round-1`, id, status, at(2 * DAY));
    // Tournament and round refer to each other, so the tournament is inserted with no current
    // round and linked once the round row exists.
    db.prepare('UPDATE tournaments SET current_round_id = ? WHERE id = ?').run(`${id}-round-1`, id);
    inRound.run(`${id}-round-1`, 'user-lena', 0);
    inRound.run(`${id}-round-1`, 'user-max', 1);
    // Runs last because the battle refers to the round and repeats its pair, lena and max.
    if (status === 'VOTE') voteRoundBattle(id);
  }

  const challenge = db.prepare(
    `INSERT INTO challenges (id, name, description, images, sport_ids, created_by_id, spot_id, prizes, start_date_time, end_date_time, tier, rank, created_at)
     VALUES (?, ?, 'One clip per rider.', '[]', ?, 'user-admin', ?, '[]', ?, ?, ?, ?, ?)`,
  );
  // Takes whichever spot is declared first; nothing here depends on which one it is.
  const spot = Object.values(SEED_SPOT_IDS)[0];
  for (const [id, name, spotId, tier, rank] of [
    [I.uploaded, 'Clip form uploaded', null, null, null],
    [I.aboveRank, 'Clip form for the best', null, 9, 9],
    [I.atSpot, 'Clip form at the spot', spot, null, null],
  ] as const) {
    // Begun a minute ago and ending in five days. `sport_ids` holds a JSON array even for a single
    // sport.
    challenge.run(
      id,
      name,
      JSON.stringify([sportId('bmx')]),
      spotId,
      at(-60_000),
      at(5 * DAY),
      tier,
      rank,
      at(-60_000),
    );
  }
  // She joined the challenge she uploaded to.
  db.prepare('INSERT INTO challenge_interests (challenge_id, user_id, created_at) VALUES (?, ?, ?)').run(
    I.uploaded,
    'user-lena',
    at(-40_000),
  );
  // The offsets keep a believable order: the challenge starts 60 seconds ago, lena joins at 40 and
  // her clip arrives at 30.
  db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, challenge_id, sport_id, created_at, updated_at)
     VALUES ('video-clip-form-uploaded', ?, 720, 1280, 'user-lena', ?, ?, ?, ?)`,
  ).run(media.urlOf('video', 'seed/clips/clip.mp4'), I.uploaded, sportId('bmx'), at(-30_000), at(-30_000));
}
