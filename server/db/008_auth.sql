-- Sign-in and account set-up: the last sign-in and the place part of a profile's location.
ALTER TABLE users ADD COLUMN last_login_at TEXT;
ALTER TABLE users ADD COLUMN municipality TEXT;
