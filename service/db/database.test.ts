/*
 * Writes a database file at an earlier schema step, opens it with openDatabase and checks that the
 * remaining migrations run over the rows already there. The file is built with plain
 * better-sqlite3, since openDatabase would bring it to the newest step at once. The folders it
 * makes are kept in a list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from './database';
import { MIGRATIONS } from './schema';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the whole list and leaves it empty, so no folder is taken up again after
  // a later test. force keeps a folder that is already gone from failing the cleanup.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A database file as an older service left it: the schema up to `steps`, with one activity and one design. */
function olderDatabase(steps: number): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-db-'));
  dirs.push(dir);
  const file = path.join(dir, 'qz_draw.db');
  const db = new Database(file);
  // Step v is MIGRATIONS[v], so the loop applies indexes 0 to steps - 1 and leaves index `steps`
  // as the next one due.
  for (let v = 0; v < steps; v++) db.exec(MIGRATIONS[v]);
  // migrate starts at this number. Left at 0, it would run the first step again and fail on tables
  // that exist.
  db.pragma(`user_version = ${steps}`);
  // The draw_request row inserted later refers to this activity by foreign key, so its id is fixed
  // at 1.
  db.prepare("INSERT INTO activity (id, active_name, begin_time, end_time, create_time, update_time) VALUES (1, '旧活动', 0, 0, 0, 0)").run();
  db.prepare(
    "INSERT INTO effect (acid, addons_symbol, page_type, skin_symbol, name, page_settings, create_time, update_time) VALUES (1, 'qz_draw', 2, 'img_cool', '旧设计', '[]', 0, 0)",
  ).run();
  db.close();
  return file;
}

describe('a database of an older service', () => {
  it('is brought up to date with its data kept: designs at version 0, and draws remembered by request id', () => {
    // There are eight steps, so the file stops at 6 and openDatabase has indexes 6 and 7 to run,
    // which add the fingerprint and save id columns to tables that already exist.
    const file = olderDatabase(MIGRATIONS.length - 2);
    const db: Db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare('SELECT name, version FROM effect').all()).toEqual([{ name: '旧设计', version: 0 }]);
    // fingerprint is left out on purpose of the row's shape: the column is NOT NULL, and its
    // default fills it.
    db.prepare("INSERT INTO draw_request (acid, request_id, answer, create_time) VALUES (1, 'abc', '[]', 0)").run();
    // the remembered draws go with their activity
    db.prepare('DELETE FROM activity WHERE id = 1').run();
    // The cascade works because openDatabase turns foreign keys on for its connection.
    expect(db.prepare('SELECT COUNT(*) AS n FROM draw_request').get()).toEqual({ n: 0 });
    // Closed before afterEach removes the folder, as some platforms refuse to delete an open file.
    db.close();
  });
});
