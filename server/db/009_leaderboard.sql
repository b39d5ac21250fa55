-- Closed months of each leaderboard type; the running month lives in `rankings`.
CREATE TABLE leaderboard_history (
  leaderboard_type TEXT NOT NULL,
  year INTEGER NOT NULL,
  month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  rank INTEGER NOT NULL CHECK (rank >= 1),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reference_id TEXT NOT NULL,
  score INTEGER NOT NULL,
  PRIMARY KEY (leaderboard_type, year, month, user_id)
);
CREATE INDEX leaderboard_history_order ON leaderboard_history(leaderboard_type, year, month, rank);
