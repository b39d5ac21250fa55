-- Texts the back end keeps in three languages, found by a key.
CREATE TABLE translations (
  key TEXT PRIMARY KEY,
  en TEXT NOT NULL,
  es TEXT NOT NULL,
  nl TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
