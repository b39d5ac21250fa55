-- The rules that award battle points and dedication points, in the order they are listed.
CREATE TABLE battle_point_rules (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  points INTEGER,
  multiplier REAL,
  percentage REAL,
  max_points REAL,
  content_type TEXT NOT NULL,
  content_action TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE dedication_point_rules (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  points INTEGER,
  multiplier REAL,
  percentage REAL,
  max_points REAL,
  content_type TEXT NOT NULL,
  content_action TEXT NOT NULL,
  show_in_app INTEGER,
  position INTEGER NOT NULL DEFAULT 0
);
