-- The street and house number a new spot's position was found at.
ALTER TABLE spots ADD COLUMN street TEXT;
ALTER TABLE spots ADD COLUMN address_number TEXT;
