-- An address a user gave but has not verified yet: it binds the row (the `email` column) only once
-- verified, so nobody can hold another's address by signing up with it.
ALTER TABLE users ADD COLUMN unverified_email TEXT COLLATE NOCASE;
