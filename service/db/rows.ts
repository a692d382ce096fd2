// Long reads: better-sqlite3 makes each row object property by property, which for a list of thousands costs
// about twice as much as reading the rows as arrays and naming their values here.
import type { Statement } from 'better-sqlite3';

/** Every row `statement` reads with `params`, as `statement.all` gives them. */
export function allRows<T>(statement: Statement, params: unknown): T[] {
  const columns = statement.columns().map((column) => column.name);
  statement.raw(true);
  try {
    return (statement.all(params) as unknown[][]).map((values) => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
      return row as T;
    });
  } finally {
    statement.raw(false);
  }
}
