import type { SeedContext } from './index';
import { sportId } from './sport';

const HOUR = 3_600_000;

/**
 * Battles of the battle screens: a page-filling ongoing list, open ones (one waiting for anyone of each
 * seeded rider's skill), and one with many voters.
 */
export const SEED_BATTLE_AREA_IDS = {
  /** ONGOING, lena is its first juror and has not voted yet. */
  lenaJury: 'battle-lena-jury',
  /** ONGOING, 45 voters for the creator, 3 for the participant (lena among them), two jurors; max has not voted. */
  manyVoters: 'battle-many-voters',
  /** OPEN battles of others, and one of lena's. */
  openOfMax: 'battle-open-max',
  openOfNoor: 'battle-open-noor',
  /** Waits for any bmx rider: lena's auto matchmaking finds it. */
  openOfTeo: 'battle-open-teo',
  openOfLena: 'battle-open-lena-2',
  /** UPLOAD in a tournament round. */
  uploadInRound: 'battle-upload-round',
} as const;

/** The id of the n-th (1-based) seeded ONGOING battle lena has not voted on. */
export const ongoingBattleId = (n: number) => `battle-vote-${String(n).padStart(2, '0')}`;
export const ONGOING_BATTLES = 25;
export const MANY_VOTERS_FOR_CREATOR = 45;

const PAIRS: [string, string][] = [
  ['user-max', 'user-noor'],
  ['user-teo', 'user-admin'],
  ['user-noor', 'user-teo'],
  ['user-admin', 'user-max'],
  ['user-teo', 'user-max'],
];
const SKILLS = ['skateboarding', 'bmx', 'parkour'];
const VOTERS = ['user-sam', 'user-noor', 'user-teo', 'user-admin', 'user-max'];

export function seedBattles({ db, media }: SeedContext): void {
  const now = Date.now();
  const at = (ms: number) => new Date(now + ms).toISOString();
  const clipUrl = media.urlOf('video', 'seed/clips/clip.mp4');
  const clip = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, battle_id, tournament_id, sport_id, created_at, updated_at)
     VALUES (?, ?, 720, 1280, ?, ?, NULL, ?, ?, ?)`,
  );
  const battle = db.prepare(
    `INSERT INTO battles (id, status, created_by_id, participant_id, battle_timeout_at, is_invite_only, jury_one_id, jury_two_id,
       skill_id, tournament_id, round_id, creator_video_id, participant_video_id, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const vote = db.prepare(
    'INSERT INTO battle_votes (battle_id, user_id, voted_for_user_id, created_at) VALUES (?, ?, ?, ?)',
  );

  interface Seed {
    id: string;
    status: 'OPEN' | 'ONGOING' | 'UPLOAD';
    creator: string;
    participant?: string;
    skill: string;
    hours: number;
    /** Minutes before now it was created: sets the list order. */
    age: number;
    jury?: [string, string];
    round?: { tournament: string; round: string };
  }
  const add = (s: Seed) => {
    const created = at(-s.age * 60_000);
    const clipOf = (user: string | undefined, side: number, uploaded: boolean) => {
      if (!user) return null;
      const id = `${s.id}-clip-${side}`;
      clip.run(id, uploaded ? clipUrl : '', user, s.id, sportId(s.skill), created, created);
      return id;
    };
    const uploaded = s.status !== 'UPLOAD';
    battle.run(
      s.id,
      s.status,
      s.creator,
      s.participant ?? null,
      at(s.hours * HOUR),
      s.jury?.[0] ?? null,
      s.jury?.[1] ?? null,
      sportId(s.skill),
      s.round?.tournament ?? null,
      s.round?.round ?? null,
      clipOf(s.creator, 1, uploaded),
      clipOf(s.participant, 2, uploaded),
      created,
    );
  };

  for (let n = 1; n <= ONGOING_BATTLES; n++) {
    const [creator, participant] = PAIRS[n % PAIRS.length];
    const id = ongoingBattleId(n);
    add({
      id,
      status: 'ONGOING',
      creator,
      participant,
      skill: SKILLS[n % SKILLS.length],
      hours: 4 + n,
      age: n,
    });
    // A few public votes from others, never lena's, so every one is hers to vote on.
    VOTERS.filter((v) => v !== creator && v !== participant)
      .slice(0, n % 4)
      .forEach((voter, i) => vote.run(id, voter, i % 2 === 0 ? creator : participant, at(-n * 60_000)));
  }

  const A = SEED_BATTLE_AREA_IDS;
  add({
    id: A.lenaJury,
    status: 'ONGOING',
    creator: 'user-max',
    participant: 'user-teo',
    skill: 'parkour',
    hours: 30,
    age: 30,
    jury: ['user-lena', 'user-admin'],
  });
  add({ id: A.openOfMax, status: 'OPEN', creator: 'user-max', skill: 'parkour', hours: 40, age: 40 });
  add({ id: A.openOfNoor, status: 'OPEN', creator: 'user-noor', skill: 'skateboarding', hours: 44, age: 44 });
  add({ id: A.openOfTeo, status: 'OPEN', creator: 'user-teo', skill: 'bmx', hours: 42, age: 42 });
  add({ id: A.openOfLena, status: 'OPEN', creator: 'user-lena', skill: 'bmx', hours: 46, age: 46 });
  const round = db
    .prepare("SELECT id, tournament_id FROM tournament_rounds WHERE status = 'UPLOAD' ORDER BY id LIMIT 1")
    .get() as { id: string; tournament_id: string } | undefined;
  add({
    id: A.uploadInRound,
    status: 'UPLOAD',
    creator: 'user-teo',
    participant: 'user-noor',
    skill: 'skateboarding',
    hours: 10,
    age: 50,
    round: round ? { tournament: round.tournament_id, round: round.id } : undefined,
  });

  // The battle with many voters: voters of its own, so its lists run over several pages.
  const user = db.prepare(
    `INSERT INTO users (id, username, full_name, role, skill_id, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 'USER', ?, ?, ?, ?)`,
  );
  add({
    id: A.manyVoters,
    status: 'ONGOING',
    creator: 'user-noor',
    participant: 'user-admin',
    skill: 'skateboarding',
    hours: 20,
    age: 60,
    jury: ['user-sam', 'user-teo'],
  });
  for (let i = 1; i <= MANY_VOTERS_FOR_CREATOR + 2; i++) {
    const n = String(i).padStart(2, '0');
    const id = `user-voter-${n}`;
    user.run(
      id,
      `voter_${n}`,
      `Voter ${i}`,
      sportId(SKILLS[i % SKILLS.length]),
      `VOTER0${n}`,
      at(-HOUR),
      at(-HOUR),
    );
    vote.run(A.manyVoters, id, i <= MANY_VOTERS_FOR_CREATOR ? 'user-noor' : 'user-admin', at(-i * 60_000));
  }
  vote.run(A.manyVoters, 'user-lena', 'user-admin', at(-2 * HOUR));
  db.prepare('UPDATE battles SET jury_one_vote_for_user_id = ? WHERE id = ?').run('user-noor', A.manyVoters);
}
