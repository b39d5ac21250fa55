-- Users, their interests and the follow/block graph between them.
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  -- uid of the identity at the authentication service
  external_id TEXT UNIQUE,
  email TEXT UNIQUE COLLATE NOCASE,
  full_name TEXT,
  username TEXT UNIQUE COLLATE NOCASE,
  verified INTEGER,
  location TEXT,
  city TEXT,
  country TEXT,
  long REAL,
  lat REAL,
  role TEXT NOT NULL DEFAULT 'USER' CHECK (role IN ('USER', 'MOD', 'ADMIN')),
  skill_id TEXT REFERENCES sports(id),
  gender TEXT CHECK (gender IN ('NONE', 'MALE', 'FEMALE', 'NEUTRAL')),
  birthdate TEXT,
  profile_picture TEXT,
  banner_picture TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  dedication INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL DEFAULT 1,
  next_lvl_dedication_points INTEGER NOT NULL DEFAULT 100,
  battle_points INTEGER NOT NULL DEFAULT 0,
  current_rank_points INTEGER NOT NULL DEFAULT 0,
  battle_rank INTEGER NOT NULL DEFAULT 1,
  tier INTEGER NOT NULL DEFAULT 1,
  bio TEXT,
  social_link TEXT,
  instagram TEXT,
  referral_code TEXT NOT NULL UNIQUE,
  referred_by TEXT REFERENCES users(id),
  ro_rarudez INTEGER NOT NULL DEFAULT 0,
  device_id TEXT,
  device_name TEXT,
  app_version TEXT,
  os_version TEXT,
  app_language TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE user_interests (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  sport_id TEXT NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, sport_id)
);

CREATE TABLE follows (
  follower_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  following_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, following_id)
);
CREATE INDEX follows_following ON follows(following_id);

CREATE TABLE blocks (
  blocker_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  blocked_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (blocker_id, blocked_id)
);
