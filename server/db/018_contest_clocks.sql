-- When a finished challenge gave its prizes, when its riders were last reminded, and when a finished
-- leaderboard gave its places: each happens once.
ALTER TABLE challenges ADD COLUMN prizes_awarded_at TEXT;
ALTER TABLE challenges ADD COLUMN reminded_at TEXT;
ALTER TABLE leaderboards ADD COLUMN finished_at TEXT;
