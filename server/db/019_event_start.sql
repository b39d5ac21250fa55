-- When an event's interested riders were told it starts soon; once per event.
ALTER TABLE events ADD COLUMN start_notified_at TEXT;
