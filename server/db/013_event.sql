-- Events: the address parts reverse geocoding gives a new event's position.
ALTER TABLE events ADD COLUMN street TEXT;
ALTER TABLE events ADD COLUMN address_number TEXT;
ALTER TABLE events ADD COLUMN municipality TEXT;
CREATE INDEX event_interests_user ON event_interests(user_id);
