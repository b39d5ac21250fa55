/*
 * Inserts six messages bound to no single user and seven unread notifications for lena. Both lists
 * are plain tuples whose last value is an age, turned into a timestamp counted back from one
 * shared moment. The messages come in English, Spanish and Dutch. Targets are ids taken from the
 * contest, spot and social seeds.
 */
import type { SeedContext } from './index';
import { SEED_BATTLE_IDS, SEED_CHALLENGE_IDS, SEED_EVENT_IDS, SEED_TOURNAMENT_IDS } from './contests';
import { SEED_SPOT_IDS } from './model_core';
import { SEED_LEADERBOARD_IDS } from './social';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** More open messages of each type, and notifications of the kinds the social seed leaves out. */
export function seedInbox({ db }: SeedContext): void {
  const now = Date.now();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // The user is fixed to NULL, so a message names no receiver. Target type NONE goes with a null
  // target id; the leaderboard and tournament messages carry both a type and an id.
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, target_type, target_id, message_en, message_es, message_nl, info_url, message_type, created_at, updated_at)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const messages: [string, string, string | null, [string, string, string], string | null, string, number][] =
    [
      [
        'message-app-update',
        'NONE',
        null,
        ['A *new version* is out', 'Hay una *nueva versión*', 'Er is een *nieuwe versie*'],
        'https://pivora.test/news',
        'INFO',
        4 * DAY,
      ],
      [
        'message-summer-jam',
        'NONE',
        null,
        [
          'Summer jam sign-ups are open',
          'Inscripciones abiertas para el summer jam',
          'Inschrijving summer jam is open',
        ],
        'https://pivora.test/jam',
        'INFO',
        5 * DAY,
      ],
      [
        'message-safety',
        'NONE',
        null,
        [
          'Wear a *helmet* at the pumptrack',
          'Usa *casco* en el pumptrack',
          'Draag een *helm* op de pumptrack',
        ],
        'https://pivora.test/safety',
        'WARNING',
        6 * DAY,
      ],
      [
        'message-spam',
        'NONE',
        null,
        ['Never share your password', 'Nunca compartas tu contraseña', 'Deel nooit je wachtwoord'],
        null,
        'WARNING',
        7 * DAY,
      ],
      [
        'message-leaderboard',
        'LEADERBOARD',
        SEED_LEADERBOARD_IDS.mostLikes,
        ['Check the *leaderboards*', 'Mira las *clasificaciones*', 'Bekijk de *leaderboards*'],
        null,
        'NONE',
        8 * DAY,
      ],
      [
        'message-tournament',
        'TOURNAMENT',
        SEED_TOURNAMENT_IDS.votingFourRounds,
        [
          'Vote in *Eindhoven Skate Masters*',
          'Vota en *Eindhoven Skate Masters*',
          'Stem in *Eindhoven Skate Masters*',
        ],
        null,
        'NONE',
        9 * DAY,
      ],
    ];
  // The order of the texts has to stay English, Spanish, Dutch, since they are bound by position.
  // One age fills both timestamps, so a message starts out as never updated.
  for (const [id, type, target, [en, es, nl], info, kind, age] of messages)
    insertMessage.run(id, type, target, en, es, nl, info, kind, ago(age), ago(age));

  // Receiver, count and unread state are fixed in the statement. The feed seed marks notifications
  // over a day old as read, so the older ones here stay unread only if they are inserted after
  // that update.
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, target_name, total_number, read, created_at)
     VALUES (?, 'user-lena', ?, ?, ?, ?, ?, 1, 0, ?)`,
  );
  // Sender, type, action, target, name, age. A null sender means that no rider caused it, and the
  // closed battle has neither target nor name. Names are copies typed in here, so renaming a
  // target elsewhere leaves them as they are.
  const notifications: [string | null, string, string, string | null, string | null, number][] = [
    ['user-max', 'BATTLE', 'INVITED', SEED_BATTLE_IDS.openInviteOnly, null, 20 * HOUR],
    [null, 'BATTLE', 'CLOSED', null, null, 2 * DAY],
    ['user-noor', 'EVENT', 'INVITED', SEED_EVENT_IDS.upcoming, 'pumptrack jam', 2 * DAY + HOUR],
    ['user-max', 'CHALLENGE', 'INVITED', SEED_CHALLENGE_IDS.during, 'best wallrun', 4 * DAY],
    [null, 'SPOT', 'CREATED', SEED_SPOT_IDS.eindhovenPumptrack, 'eindhoven pumptrack', 8 * DAY],
    ['user-sam', 'REFERRAL', 'SIGNED_UP', 'user-sam', 'sam_supports', 9 * DAY],
    [null, 'LEADERBOARD', 'FINISHED', SEED_LEADERBOARD_IDS.mostLikes, 'Most likes', 12 * DAY],
  ];
  // Numbering starts at 1 and follows the list, giving notification-inbox-1 to
  // notification-inbox-7; add new rows at the end to keep the existing ids.
  notifications.forEach(([from, type, action, target, name, age], i) =>
    insertNotification.run(`notification-inbox-${i + 1}`, from, type, action, target, name, ago(age)),
  );
}
