/*
 * Runs the same queries through allRows and through better-sqlite3's own `all`, so the library
 * supplies the expected rows. A second check makes sure that the statement's raw mode does not
 * outlast the call.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { allRows } from './rows';

describe('rows read as arrays and named', () => {
  const db = new Database(':memory:');
  // NULL, empty, negative, fractional and blob values are mixed so that their conversion is
  // compared too.
  db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, score REAL, note TEXT, data BLOB);
           INSERT INTO t VALUES (1, '人员1', 2.5, NULL, x'00ff'), (2, '', 0, 'x', NULL), (3, 'c', -1, '', x'');`);

  // In the duplicate case both columns are called v, so the second assignment in allRows
  // overwrites the first.
  it.each([
    ['every column', 'SELECT * FROM t WHERE id > @min ORDER BY id DESC', { min: 0 }],
    ['a name given twice: the last value, as the library gives it', 'SELECT id AS v, name AS v FROM t WHERE id = ?', [2]],
    ['no rows', 'SELECT * FROM t WHERE id > @min', { min: 9 }],
  ])('are the rows the library reads: %s', (_, sql, params) => {
    // Each side prepares its own statement, so a raw mode left on could not affect both and hide a
    // difference.
    expect(allRows(db.prepare(sql), params)).toEqual(db.prepare(sql).all(params));
  });

  it('leaves the statement reading objects', () => {
    const statement = db.prepare('SELECT id FROM t ORDER BY id');
    allRows(statement, []);
    // Raw mode belongs to the statement and stays until switched off. Without the reset in allRows
    // this would read [[1], [2], [3]].
    expect(statement.all()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });
});
