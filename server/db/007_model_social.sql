-- The inbox (messages, notifications, invites), the home feed and the leaderboards.
CREATE TABLE messages (
  id TEXT PRIMARY KEY,
  -- null: sent to every user
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  target_type TEXT NOT NULL DEFAULT 'NONE',
  target_id TEXT,
  message_en TEXT NOT NULL,
  message_es TEXT NOT NULL,
  message_nl TEXT NOT NULL,
  image_url TEXT,
  info_url TEXT,
  message_type TEXT NOT NULL DEFAULT 'NONE',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX messages_created ON messages(created_at);

-- One row per grouped notification of a recipient; the latest actor is named.
CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  from_user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  content_type TEXT NOT NULL,
  content_action TEXT NOT NULL,
  target_id TEXT,
  target_name TEXT,
  media_url TEXT,
  total_number INTEGER,
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, created_at);

CREATE TABLE invites (
  id TEXT PRIMARY KEY,
  invited_by_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  invited_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'ACCEPTED', 'DENIED')),
  tournament_id TEXT REFERENCES tournaments(id) ON DELETE CASCADE,
  event_id TEXT REFERENCES events(id) ON DELETE CASCADE,
  battle_id TEXT REFERENCES battles(id) ON DELETE CASCADE,
  challenge_id TEXT REFERENCES challenges(id) ON DELETE CASCADE,
  other_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  -- an invite is to exactly one piece of content
  CHECK ((tournament_id IS NOT NULL) + (event_id IS NOT NULL) + (battle_id IS NOT NULL) + (challenge_id IS NOT NULL) = 1)
);
CREATE INDEX invites_invited_user ON invites(invited_user_id, status, created_at);

CREATE TABLE feed_items (
  id TEXT PRIMARY KEY,
  created_by_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  content_action TEXT NOT NULL,
  sport_ids TEXT NOT NULL DEFAULT '[]',
  battle_id TEXT REFERENCES battles(id) ON DELETE CASCADE,
  tournament_id TEXT REFERENCES tournaments(id) ON DELETE CASCADE,
  video_id TEXT REFERENCES videos(id) ON DELETE CASCADE,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  event_id TEXT REFERENCES events(id) ON DELETE CASCADE,
  challenge_id TEXT REFERENCES challenges(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX feed_items_updated ON feed_items(updated_at);

CREATE TABLE leaderboards (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  images TEXT NOT NULL DEFAULT '[]',
  prizes TEXT NOT NULL DEFAULT '[]',
  sport_ids TEXT NOT NULL DEFAULT '[]',
  timeout_at TEXT,
  winner_points INTEGER NOT NULL DEFAULT 0,
  second_points INTEGER NOT NULL DEFAULT 0,
  third_points INTEGER NOT NULL DEFAULT 0,
  period TEXT CHECK (period IN ('ALL_TIME', 'THIS_MONTH', 'NOW')),
  created_at TEXT NOT NULL
);

-- Rows of a ranking: of a leaderboard (content_type LEADERBOARD) or of a challenge (CHALLENGE).
CREATE TABLE rankings (
  content_type TEXT NOT NULL CHECK (content_type IN ('LEADERBOARD', 'CHALLENGE')),
  content_id TEXT NOT NULL,
  rank INTEGER NOT NULL CHECK (rank >= 1),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- what a tap on the row opens: the user, or the clip of a challenge ranking
  reference_id TEXT NOT NULL,
  score INTEGER NOT NULL,
  PRIMARY KEY (content_type, content_id, user_id)
);
CREATE INDEX rankings_order ON rankings(content_type, content_id, rank);
