-- Feed items an administrator took out of the feed.
ALTER TABLE feed_items ADD COLUMN hidden_at TEXT;
