// The database schema. Applied in order; each step runs once and is recorded in user_version.
// Times are Unix seconds. Ids are SQLite rowids. Participant columns column_0..column_9.

const POOL_COLUMNS = Array.from({ length: 10 }, (_, i) => `column_${i} TEXT NOT NULL DEFAULT ''`).join(',\n  ');

/**
 * A step's index is the user_version it starts from: a database at 6 runs indexes 6 and 7 and ends
 * at 8. Add new steps at the end; editing, reordering or removing an applied one does not reach
 * databases already past it, and that includes POOL_COLUMNS, which the first step uses in both
 * pool and draw_log. migrate commits a step together with its number, so a failing step leaves
 * neither. A NOT NULL column added to a filled table needs a default. The pool_version update
 * trigger names its columns, so a changed draw_num alone does not raise the version.
 */
export const MIGRATIONS: readonly string[] = [
  `
CREATE TABLE activity (
  id INTEGER PRIMARY KEY,
  active_name TEXT NOT NULL,
  begin_time INTEGER NOT NULL DEFAULT 0,
  end_time INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  delete_time INTEGER NOT NULL DEFAULT 0,          -- > 0: in the recycle bin
  img TEXT NOT NULL DEFAULT '',
  qr_code TEXT NOT NULL DEFAULT '',
  sync_status INTEGER NOT NULL DEFAULT 0,
  cloud_acid TEXT NOT NULL DEFAULT '',
  cloud_service_status INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE draw_setting (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL UNIQUE REFERENCES activity(id) ON DELETE CASCADE,
  draw_mode INTEGER NOT NULL DEFAULT 1,
  draw_type INTEGER NOT NULL DEFAULT 1,
  text_on_group INTEGER NOT NULL DEFAULT 0,
  photo_on_group INTEGER NOT NULL DEFAULT 0,
  wx_on_group INTEGER NOT NULL DEFAULT 0,
  qz_sign_on_group INTEGER NOT NULL DEFAULT 0,
  text_column_setting TEXT NOT NULL DEFAULT '[]',
  remove_dupl_rule INTEGER NOT NULL DEFAULT 1,
  verify_columns TEXT NOT NULL DEFAULT '',
  wx_api_url TEXT NOT NULL DEFAULT '',
  qz_sign_acid TEXT NOT NULL DEFAULT '',
  qz_sign_active_name TEXT NOT NULL DEFAULT '',
  qz_sign_img_column TEXT NOT NULL DEFAULT 'avatar',
  pc TEXT NOT NULL DEFAULT '',
  h5 TEXT NOT NULL DEFAULT '',
  pc_ratio_type INTEGER NOT NULL DEFAULT 1,
  pc_width INTEGER NOT NULL DEFAULT 1920,
  pc_height INTEGER NOT NULL DEFAULT 1080,
  pc_symbol TEXT NOT NULL DEFAULT '',
  on_auto_sync_logs INTEGER NOT NULL DEFAULT 0,
  on_auto_sync_logs_third INTEGER NOT NULL DEFAULT 0,
  on_sync_avatar INTEGER NOT NULL DEFAULT 0,
  third_list_url TEXT NOT NULL DEFAULT '',
  third_update_list_url TEXT NOT NULL DEFAULT '',
  third_push_update_success_url TEXT NOT NULL DEFAULT ''
);

-- participant groups, per activity and draw type
CREATE TABLE draw_group (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);
CREATE UNIQUE INDEX draw_group_name ON draw_group(acid, draw_type, name);

-- participants, per activity and draw type; draw_num counts the wins
CREATE TABLE pool (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  ${POOL_COLUMNS},
  avatar TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  draw_num INTEGER NOT NULL DEFAULT 0,
  on_black INTEGER NOT NULL DEFAULT 0,
  source_key TEXT NOT NULL DEFAULT ''               -- identity of a synchronised sign-in record
);
-- the draw reads eligible ids straight from this index
CREATE INDEX pool_drawable ON pool(acid, draw_type, on_black, draw_num, id);

CREATE TABLE pool_group (
  pool_id INTEGER NOT NULL REFERENCES pool(id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES draw_group(id) ON DELETE CASCADE,
  PRIMARY KEY (pool_id, group_id)
) WITHOUT ROWID;
CREATE INDEX pool_group_by_group ON pool_group(group_id, pool_id);

CREATE TABLE prize (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  level TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  total INTEGER NOT NULL DEFAULT 1,
  draw_num INTEGER NOT NULL DEFAULT 1,
  repeat_win INTEGER NOT NULL DEFAULT 0,
  hexiao_type INTEGER NOT NULL DEFAULT 1,
  draw_show_type INTEGER NOT NULL DEFAULT 1,
  group_num_type INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX prize_by_activity ON prize(acid, draw_type, sort);

-- the groups a prize draws from; id is the relation_id, draw_num the set number per draw
CREATE TABLE prize_group (
  id INTEGER PRIMARY KEY,
  prize_id INTEGER NOT NULL REFERENCES prize(id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES draw_group(id) ON DELETE CASCADE,
  draw_num INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (prize_id, group_id)
);

CREATE TABLE draw_round (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);

-- prize slots of a round; draw_num is the round_draw_num
CREATE TABLE round_prize (
  id INTEGER PRIMARY KEY,
  round_id INTEGER NOT NULL REFERENCES draw_round(id) ON DELETE CASCADE,
  prize_id INTEGER NOT NULL REFERENCES prize(id) ON DELETE CASCADE,
  draw_num INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (round_id, prize_id)
);

-- winner records: a snapshot of the participant and the prize at the moment of the win
CREATE TABLE draw_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,            -- never given twice: peers know records by id
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  pool_id INTEGER NOT NULL REFERENCES pool(id) ON DELETE CASCADE,
  ${POOL_COLUMNS},
  avatar TEXT NOT NULL DEFAULT '',
  groups TEXT NOT NULL DEFAULT '[]',                -- JSON [{id, name}] at the time of the win
  draw_group_id INTEGER NOT NULL DEFAULT 0,         -- the prize group the win counts for; 0 none
  round_id INTEGER NOT NULL DEFAULT 0,
  round_name TEXT NOT NULL DEFAULT '',
  prize_id INTEGER NOT NULL REFERENCES prize(id) ON DELETE CASCADE,
  prize_level TEXT NOT NULL DEFAULT '',
  prize_name TEXT NOT NULL DEFAULT '',
  prize_img TEXT NOT NULL DEFAULT '',
  hexiao_type INTEGER NOT NULL DEFAULT 1,
  hexiao_time INTEGER NOT NULL DEFAULT 0,
  exchange_status INTEGER NOT NULL DEFAULT 1,
  sync_status INTEGER NOT NULL DEFAULT 1,
  sync_third_status INTEGER NOT NULL DEFAULT 1,
  create_time INTEGER NOT NULL
);
CREATE INDEX draw_log_by_prize ON draw_log(prize_id, pool_id);
CREATE INDEX draw_log_by_activity ON draw_log(acid, draw_type, id);
CREATE INDEX draw_log_by_pool ON draw_log(pool_id);
CREATE INDEX draw_log_by_round ON draw_log(round_id);

-- pre-assigned winners; draw_log_id is set once the person was drawn
CREATE TABLE draw_luck (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  draw_mode INTEGER NOT NULL,
  round_id INTEGER NOT NULL DEFAULT 0,
  prize_id INTEGER NOT NULL REFERENCES prize(id) ON DELETE CASCADE,
  pool_id INTEGER NOT NULL REFERENCES pool(id) ON DELETE CASCADE,
  create_time INTEGER NOT NULL,
  draw_time INTEGER NOT NULL DEFAULT 0,
  draw_log_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX draw_luck_by_prize ON draw_luck(prize_id, round_id, draw_log_id);
CREATE INDEX draw_luck_by_pool ON draw_luck(pool_id);

-- saved designs of an activity
CREATE TABLE effect (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL DEFAULT 0,
  addons_symbol TEXT NOT NULL DEFAULT 'qz_draw',
  addons_id INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL DEFAULT 0,
  relation_id INTEGER NOT NULL DEFAULT 0,
  page_type INTEGER NOT NULL DEFAULT 2,
  mode INTEGER NOT NULL DEFAULT 0,
  skin_id INTEGER NOT NULL DEFAULT 0,
  skin_symbol TEXT NOT NULL DEFAULT '',
  add_over_symbol TEXT NOT NULL DEFAULT '0',
  name TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  page_settings TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX effect_by_activity ON effect(acid, addons_symbol, page_type, skin_symbol);

-- page templates; stock = 1 for the ones the service ships and seeds
CREATE TABLE skin (
  id INTEGER PRIMARY KEY,
  symbol TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL DEFAULT 0,
  type_id INTEGER NOT NULL DEFAULT 0,
  relation_id INTEGER NOT NULL DEFAULT 0,
  sign_mode_type INTEGER NOT NULL DEFAULT 0,
  page_type INTEGER NOT NULL DEFAULT 2,
  addons_symbol TEXT NOT NULL DEFAULT 'qz_draw',
  mode INTEGER NOT NULL DEFAULT 0,
  page_settings TEXT NOT NULL DEFAULT '',
  stock INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);

-- the operator's uploaded media (material library)
CREATE TABLE uploadfile (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL DEFAULT 'image',
  name TEXT NOT NULL DEFAULT '',
  path TEXT NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);

-- spreadsheet import jobs; status 1 running, 2 done, 3 stopped, 4 failed
CREATE TABLE import_log (
  id INTEGER PRIMARY KEY,
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  filename TEXT NOT NULL DEFAULT '',
  total_num INTEGER NOT NULL DEFAULT 0,
  success_num INTEGER NOT NULL DEFAULT 0,
  fail_num INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  err_msg TEXT NOT NULL DEFAULT '',
  fail_file TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
`,
  `
-- bumped by every change of who is in a pool, is blacklisted or is in a group, so readers may cache id lists
CREATE TABLE pool_version (
  acid INTEGER NOT NULL,
  draw_type INTEGER NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (acid, draw_type)
) WITHOUT ROWID;

CREATE TRIGGER pool_version_insert AFTER INSERT ON pool BEGIN
  INSERT INTO pool_version (acid, draw_type, version) VALUES (NEW.acid, NEW.draw_type, 1)
  ON CONFLICT (acid, draw_type) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER pool_version_delete AFTER DELETE ON pool BEGIN
  UPDATE pool_version SET version = version + 1 WHERE acid = OLD.acid AND draw_type = OLD.draw_type;
END;
CREATE TRIGGER pool_version_update AFTER UPDATE OF acid, draw_type, on_black ON pool BEGIN
  UPDATE pool_version SET version = version + 1
  WHERE (acid = OLD.acid AND draw_type = OLD.draw_type) OR (acid = NEW.acid AND draw_type = NEW.draw_type);
END;
CREATE TRIGGER pool_version_join AFTER INSERT ON pool_group BEGIN
  UPDATE pool_version SET version = version + 1
  WHERE (acid, draw_type) IN (SELECT acid, draw_type FROM pool WHERE id = NEW.pool_id);
END;
CREATE TRIGGER pool_version_leave AFTER DELETE ON pool_group BEGIN
  UPDATE pool_version SET version = version + 1
  WHERE (acid, draw_type) IN (SELECT acid, draw_type FROM pool WHERE id = OLD.pool_id);
END;
`,
  `
-- removed winner records that peers had received, remembered until the removal has reached them
CREATE TABLE draw_log_removed (
  id INTEGER PRIMARY KEY,                          -- the removed record's id
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  draw_type INTEGER NOT NULL,
  sync_status INTEGER NOT NULL DEFAULT 1,          -- 1: the cloud still has to hear of it
  sync_third_status INTEGER NOT NULL DEFAULT 1,    -- 1: the outside address still has to hear of it
  remove_time INTEGER NOT NULL
);
CREATE INDEX draw_log_removed_pending ON draw_log_removed(acid, sync_status, sync_third_status);
`,
  `
-- set once a peer acknowledged a record and never cleared: a record changed again (so pending again)
-- and then removed must still reach the peers that hold it
ALTER TABLE draw_log ADD COLUMN cloud_had INTEGER NOT NULL DEFAULT 0;
ALTER TABLE draw_log ADD COLUMN third_had INTEGER NOT NULL DEFAULT 0;
UPDATE draw_log SET cloud_had = (sync_status = 2), third_had = (sync_third_status = 2);
`,
  `
-- the winners of each draw under the id its display gave it: a repeat of that id (an answer lost on the
-- way back) is answered with the same winners instead of drawing again
CREATE TABLE draw_request (
  acid INTEGER NOT NULL REFERENCES activity(id) ON DELETE CASCADE,
  request_id TEXT NOT NULL,
  answer TEXT NOT NULL,                            -- JSON [{prize, logs}] as first answered
  create_time INTEGER NOT NULL,
  PRIMARY KEY (acid, request_id)
);
CREATE INDEX draw_request_by_time ON draw_request(create_time);
`,
  `
-- raised by every save of a design: a save names the version it was loaded from, so that one editor window cannot
-- save over what another saved since
ALTER TABLE effect ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
`,
  `
-- what a stored draw asked (activity, round, prizes and counts): an id sent again for another draw is refused
ALTER TABLE draw_request ADD COLUMN fingerprint TEXT NOT NULL DEFAULT '';
-- a template names its version as designs do; a save carries an id of its own, so that a repeat of a save whose
-- answer was lost is known as that save and answered, not taken for a save over a newer one
ALTER TABLE skin ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
ALTER TABLE skin ADD COLUMN save_id TEXT NOT NULL DEFAULT '';
ALTER TABLE effect ADD COLUMN save_id TEXT NOT NULL DEFAULT '';
`,
  `
-- what the save that carried save_id stored (its record, fields and the version it read): the id sent again with
-- anything else is refused instead of being answered as done
ALTER TABLE skin ADD COLUMN save_fingerprint TEXT NOT NULL DEFAULT '';
ALTER TABLE effect ADD COLUMN save_fingerprint TEXT NOT NULL DEFAULT '';
`,
];
