-- Reports filed by users; an invite may be asked for once per user and content while it is open.
CREATE TABLE reports (
  id TEXT PRIMARY KEY,
  reporter_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item_id TEXT NOT NULL,
  content_type TEXT NOT NULL,
  -- the reasons as a JSON list, in the order chosen
  report_types TEXT NOT NULL,
  extra_info TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX reports_item ON reports(content_type, item_id);
