-- Sports, tags and the priority of each tag within a sport.
CREATE TABLE sports (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tags (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  category TEXT CHECK (category IN ('NONE', 'OBJECT', 'FACILITY')),
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sport_tags (
  id TEXT PRIMARY KEY,
  sport_id TEXT NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
  tag_id TEXT NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
  priority INTEGER,
  UNIQUE (sport_id, tag_id)
);
CREATE INDEX sport_tags_sport ON sport_tags(sport_id);
