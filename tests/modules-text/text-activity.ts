// Text draws by prize on one stock skin, for the browser tests and benchmarks of the text draw modules.
import type { Page } from 'playwright-core';
import type { ColumnDef } from '../../records/draw-setting';
import { seedPool, seedPrize } from '../helpers/seed';
import type { RunningService } from '../helpers/service';

export const TEXT_DRAW = 1;

export const NAME_COLUMNS: ColumnDef[] = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];

export interface TextActivity {
  acid: number;
  prizeId: number;
}

export interface TextActivityOptions {
  people?: number;
  drawNum?: number;
  total?: number;
  columns?: ColumnDef[];
}

/** A new activity drawing text by prize on the stock skin `symbol`, with participants 人员1… and one prize. */
export async function textActivity(svc: RunningService, symbol: string, options: TextActivityOptions = {}): Promise<TextActivity> {
  const created = await svc.post('active/create', { active_name: '文字抽奖', begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const saved = await svc.post('draw_setting/editSetting', {
    acid,
    draw_mode: 1,
    draw_type: TEXT_DRAW,
    pc_symbol: symbol,
    text_column_setting: JSON.stringify(options.columns ?? NAME_COLUMNS),
  });
  if (saved.code !== 0) throw new Error(`settings refused: ${saved.message}`);
  const db = svc.app.ctx.db;
  seedPool(db, acid, TEXT_DRAW, options.people ?? 12);
  const prizeId = seedPrize(db, acid, TEXT_DRAW, { total: options.total ?? 50, drawNum: options.drawNum ?? 3, level: '一等奖' });
  return { acid, prizeId };
}

/** The names of the stored winners of a prize, in the order the service keeps them. */
export function storedWinners(svc: RunningService, acid: number, prizeId: number): string[] {
  const rows = svc.app.ctx.db.prepare('SELECT column_0 FROM draw_log WHERE acid = ? AND prize_id = ? ORDER BY id').all(acid, prizeId) as {
    column_0: string;
  }[];
  return rows.map((r) => r.column_0);
}

/** The text of every element matching the selector, in page order. */
export function textsOf(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
}
