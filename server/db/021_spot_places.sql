-- Where each spot is, for radius look-ups from a spatial index; kept by the triggers below.
CREATE VIRTUAL TABLE spot_places USING rtree(place_id, min_lat, max_lat, min_long, max_long, +spot_id);
INSERT INTO spot_places (min_lat, max_lat, min_long, max_long, spot_id) SELECT lat, lat, long, long, id FROM spots;

CREATE TRIGGER spot_places_insert AFTER INSERT ON spots BEGIN
  INSERT INTO spot_places (min_lat, max_lat, min_long, max_long, spot_id) VALUES (new.lat, new.lat, new.long, new.long, new.id);
END;
CREATE TRIGGER spot_places_move AFTER UPDATE OF lat, long, id ON spots BEGIN
  DELETE FROM spot_places WHERE spot_id = old.id;
  INSERT INTO spot_places (min_lat, max_lat, min_long, max_long, spot_id) VALUES (new.lat, new.lat, new.long, new.long, new.id);
END;
CREATE TRIGGER spot_places_delete AFTER DELETE ON spots BEGIN
  DELETE FROM spot_places WHERE spot_id = old.id;
END;

-- The spots changed since the server wrote their map text, oldest first: it writes them anew.
CREATE TABLE spot_changes (seq INTEGER PRIMARY KEY AUTOINCREMENT, spot_id TEXT NOT NULL);
CREATE TRIGGER spot_changes_update AFTER UPDATE ON spots BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (old.id);
  INSERT INTO spot_changes (spot_id) SELECT new.id WHERE new.id <> old.id;
END;
CREATE TRIGGER spot_changes_delete AFTER DELETE ON spots BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (old.id);
END;
CREATE TRIGGER spot_changes_sport_in AFTER INSERT ON spot_sports BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (new.spot_id);
END;
CREATE TRIGGER spot_changes_sport_out AFTER DELETE ON spot_sports BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (old.spot_id);
END;
CREATE TRIGGER spot_changes_sport_edit AFTER UPDATE ON spot_sports BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (old.spot_id);
  INSERT INTO spot_changes (spot_id) SELECT new.spot_id WHERE new.spot_id <> old.spot_id;
END;
CREATE TRIGGER spot_changes_tag_in AFTER INSERT ON spot_tags BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (new.spot_id);
END;
CREATE TRIGGER spot_changes_tag_out AFTER DELETE ON spot_tags BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (old.spot_id);
END;
CREATE TRIGGER spot_changes_tag_edit AFTER UPDATE ON spot_tags BEGIN
  INSERT INTO spot_changes (spot_id) VALUES (old.spot_id);
  INSERT INTO spot_changes (spot_id) SELECT new.spot_id WHERE new.spot_id <> old.spot_id;
END;
