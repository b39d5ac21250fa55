-- Which messages each user has closed, and which invites each invited user has seen.
CREATE TABLE closed_messages (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  closed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, message_id)
);

ALTER TABLE invites ADD COLUMN read INTEGER NOT NULL DEFAULT 0;
