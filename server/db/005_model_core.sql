-- Spots with their sports, tags, likes and reviews; check-ins; clips with likes and comments.
CREATE TABLE spots (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL DEFAULT '',
  description TEXT,
  -- JSON list of picture URLs, the cover first
  images TEXT NOT NULL DEFAULT '[]',
  video TEXT,
  is_verified INTEGER,
  long REAL NOT NULL,
  lat REAL NOT NULL,
  is_indoor_park INTEGER NOT NULL DEFAULT 0,
  is_shop INTEGER NOT NULL DEFAULT 0,
  spot_owner_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  fee TEXT NOT NULL DEFAULT 'NONE' CHECK (fee IN ('NONE', 'FREE', 'CHEAP', 'NORMAL', 'EXPENSIVE')),
  social_link TEXT,
  website_url TEXT,
  email TEXT,
  phone_number TEXT,
  logo_image TEXT,
  created_by_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  city TEXT,
  country TEXT,
  municipality TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX spots_position ON spots(lat, long);

CREATE TABLE spot_sports (
  spot_id TEXT NOT NULL REFERENCES spots(id) ON DELETE CASCADE,
  sport_id TEXT NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (spot_id, sport_id)
);

CREATE TABLE spot_tags (
  spot_id TEXT NOT NULL REFERENCES spots(id) ON DELETE CASCADE,
  tag_id TEXT NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (spot_id, tag_id)
);

CREATE TABLE spot_likes (
  spot_id TEXT NOT NULL REFERENCES spots(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (spot_id, user_id)
);

CREATE TABLE reviews (
  id TEXT PRIMARY KEY,
  spot_id TEXT NOT NULL REFERENCES spots(id) ON DELETE CASCADE,
  user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  quality INTEGER NOT NULL CHECK (quality BETWEEN 1 AND 5),
  condition INTEGER NOT NULL CHECK (condition BETWEEN 1 AND 5),
  safety INTEGER NOT NULL CHECK (safety BETWEEN 1 AND 5),
  busted INTEGER NOT NULL,
  obstruction INTEGER NOT NULL,
  description TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX reviews_spot ON reviews(spot_id, created_at);

CREATE TABLE check_ins (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  spot_id TEXT REFERENCES spots(id) ON DELETE CASCADE,
  image_url TEXT NOT NULL,
  sport_id TEXT REFERENCES sports(id),
  is_private INTEGER NOT NULL DEFAULT 0,
  -- set when the check-in was ended before its four hours ran out
  ended_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX check_ins_spot ON check_ins(spot_id, created_at);
CREATE INDEX check_ins_user ON check_ins(user_id, created_at);

CREATE TABLE videos (
  id TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  width REAL,
  height REAL,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  spot_id TEXT REFERENCES spots(id) ON DELETE SET NULL,
  -- the contest a clip was uploaded to; those tables belong to the contests area
  tournament_id TEXT,
  event_id TEXT,
  battle_id TEXT,
  challenge_id TEXT,
  description TEXT,
  sport_id TEXT REFERENCES sports(id),
  views INTEGER NOT NULL DEFAULT 0,
  repost INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX videos_user ON videos(user_id, created_at);
CREATE INDEX videos_spot ON videos(spot_id, created_at);

CREATE TABLE video_likes (
  video_id TEXT NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (video_id, user_id)
);

CREATE TABLE comments (
  id TEXT PRIMARY KEY,
  video_id TEXT NOT NULL REFERENCES videos(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_video ON comments(video_id, created_at);
