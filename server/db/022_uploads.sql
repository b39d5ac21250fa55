-- Stored uploads by owner, size and content, so quotas hold, a file sent twice is kept once, and a
-- file goes when the last row naming it does.
CREATE TABLE uploads (
  -- path under the uploads folder, as in its URL
  path TEXT PRIMARY KEY,
  owner_id TEXT,
  sha256 TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  -- rows that name the file
  refs INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX uploads_owner_content ON uploads (owner_id, sha256);
