-- Every credit of points, as the served rules gave them: what earned them and how much.
CREATE TABLE point_credits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('DEDICATION', 'BATTLE')),
  content_type TEXT NOT NULL,
  content_action TEXT NOT NULL,
  -- the content that earned them, so one deed is credited once
  reference_id TEXT,
  points INTEGER NOT NULL,
  -- level before and after (dedication only)
  level_before INTEGER,
  level_after INTEGER,
  -- set once the earned-points popup has been answered with this credit
  answered INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX point_credits_user ON point_credits(user_id, kind, content_type, content_action, id);
