-- When a user who has not won a battle was first told what the first win brings (the banner may be
-- closed 7 days later). Set by the first app-info request of such a user.
ALTER TABLE users ADD COLUMN seen_battle_notification_at TEXT;
