-- Contests: tournaments with their rounds, battles with their votes, challenges, events and the
-- results users keep of finished contests. Lists of ids and of texts are JSON lists.
CREATE TABLE tournaments (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  skill_id TEXT REFERENCES sports(id),
  images TEXT NOT NULL DEFAULT '[]',
  prizes TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'ONGOING', 'CLOSED', 'FINISHED', 'UPLOAD')),
  jury_one_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  jury_two_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  total_rounds INTEGER NOT NULL CHECK (total_rounds BETWEEN 2 AND 4),
  has_qualification INTEGER NOT NULL DEFAULT 0,
  -- the round being played; null while signing up or qualifying
  current_round_id TEXT,
  created_by_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  timeout_at TEXT,
  start_time TEXT,
  winner_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  second_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  third_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  fourth_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  max_signups INTEGER,
  -- code a user must enter to sign up for a private tournament; never sent to clients that lack it
  entry_code TEXT,
  tier INTEGER,
  rank INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE tournament_signups (
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- clip uploaded for the qualification phase
  qualification_video_id TEXT REFERENCES videos(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (tournament_id, user_id)
);

CREATE TABLE tournament_invitees (
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (tournament_id, user_id)
);

CREATE TABLE tournament_rounds (
  id TEXT PRIMARY KEY,
  tournament_id TEXT NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  round_number INTEGER NOT NULL CHECK (round_number >= 1),
  status TEXT NOT NULL CHECK (status IN ('UPLOAD', 'VOTE', 'FINISHED')),
  timeout_at TEXT,
  UNIQUE (tournament_id, round_number)
);

CREATE TABLE tournament_round_users (
  round_id TEXT NOT NULL REFERENCES tournament_rounds(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (round_id, user_id)
);

CREATE TABLE battles (
  id TEXT PRIMARY KEY,
  status TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'ONGOING', 'CLOSED', 'FINISHED', 'UPLOAD')),
  created_by_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  participant_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  winner_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  battle_timeout_at TEXT,
  is_invite_only INTEGER NOT NULL DEFAULT 0,
  jury_one_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  jury_two_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  jury_one_vote_for_user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  jury_two_vote_for_user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  skill_id TEXT REFERENCES sports(id),
  tournament_id TEXT REFERENCES tournaments(id) ON DELETE CASCADE,
  round_id TEXT REFERENCES tournament_rounds(id) ON DELETE CASCADE,
  -- the two clips; a no-show's clip has an empty url
  creator_video_id TEXT REFERENCES videos(id) ON DELETE SET NULL,
  participant_video_id TEXT REFERENCES videos(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX battles_status ON battles(status, created_at);
CREATE INDEX battles_round ON battles(round_id);

-- Public votes; the judges' votes sit on the battle.
CREATE TABLE battle_votes (
  battle_id TEXT NOT NULL REFERENCES battles(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  voted_for_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (battle_id, user_id)
);

CREATE TABLE battle_invitees (
  battle_id TEXT NOT NULL REFERENCES battles(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (battle_id, user_id)
);

CREATE TABLE challenges (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  images TEXT NOT NULL DEFAULT '[]',
  sport_ids TEXT NOT NULL DEFAULT '[]',
  created_by_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  spot_id TEXT REFERENCES spots(id) ON DELETE SET NULL,
  prizes TEXT NOT NULL DEFAULT '[]',
  start_date_time TEXT NOT NULL,
  end_date_time TEXT NOT NULL,
  ro_rarudez INTEGER NOT NULL DEFAULT 0,
  winner_battle_points INTEGER NOT NULL DEFAULT 0,
  second_battle_points INTEGER NOT NULL DEFAULT 0,
  third_battle_points INTEGER NOT NULL DEFAULT 0,
  tier INTEGER,
  rank INTEGER,
  created_at TEXT NOT NULL,
  CHECK (start_date_time < end_date_time)
);

CREATE TABLE challenge_interests (
  challenge_id TEXT NOT NULL REFERENCES challenges(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (challenge_id, user_id)
);

CREATE TABLE events (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  images TEXT NOT NULL DEFAULT '[]',
  long REAL,
  lat REAL,
  sport_ids TEXT NOT NULL DEFAULT '[]',
  created_by_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  city TEXT,
  locality TEXT,
  country TEXT,
  tag_ids TEXT NOT NULL DEFAULT '[]',
  -- JSON list of JAM, EVENT, WORKSHOP, CONTESTS
  event_tags TEXT NOT NULL DEFAULT '[]',
  spot_id TEXT REFERENCES spots(id) ON DELETE SET NULL,
  start_date_time TEXT NOT NULL,
  end_date_time TEXT NOT NULL,
  created_at TEXT NOT NULL,
  CHECK (start_date_time < end_date_time)
);
CREATE INDEX events_start ON events(start_date_time);

CREATE TABLE event_interests (
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (event_id, user_id)
);

-- What a user reached in a finished contest. The opponent's part is filled for battle results.
CREATE TABLE contest_results (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reference_id TEXT NOT NULL,
  reference_name TEXT,
  reference_image TEXT,
  first_prize TEXT,
  position TEXT,
  content_type TEXT NOT NULL,
  video TEXT,
  score INTEGER,
  battle_points INTEGER,
  prize TEXT,
  finished_battle_id TEXT,
  winner_id TEXT,
  tournament_id TEXT,
  tournament_name TEXT,
  timeout_at TEXT,
  participant_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  participant_video TEXT,
  participant_score INTEGER,
  participant_battle_points INTEGER,
  participant_prize TEXT,
  read INTEGER NOT NULL DEFAULT 0,
  tier INTEGER,
  rank INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX contest_results_user ON contest_results(user_id, read, created_at);
