-- Long-running goals in numbered levels, and each user's progress on them.
CREATE TABLE achievements (
  id TEXT PRIMARY KEY,
  -- the kind: Battler, Spotter, Owner, Decider, Street rate
  title TEXT NOT NULL,
  level INTEGER NOT NULL,
  actions_to_do INTEGER NOT NULL,
  dedication_points INTEGER NOT NULL
);

CREATE TABLE user_achievements (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  achievement_id TEXT NOT NULL REFERENCES achievements(id) ON DELETE CASCADE,
  progress INTEGER NOT NULL DEFAULT 0,
  is_achieved INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT,
  UNIQUE (user_id, achievement_id)
);
CREATE INDEX user_achievements_user ON user_achievements(user_id);
