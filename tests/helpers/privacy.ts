// Private values on the display: whether a page shows a participant's private value whole anywhere (its markup, or
// the texts a scene reports it drew into a canvas), and how many of the masked forms the audience can see.
import type { Page } from 'playwright-core';
import type { RunningService } from './service';

/** The phone number of participant `id`: distinct per participant, so that each one can be looked for. */
export function phoneOf(id: number): string {
  return `1381000${String(id).padStart(4, '0')}`;
}

/** The phone number as the big screen shows a private phone column: the 4th to 7th digits hidden. */
export function maskedPhoneOf(id: number): string {
  return `138****${String(id).padStart(4, '0')}`;
}

/** Gives the activity a public name column and a private phone column, and every participant a phone number. */
export async function privatePhones(svc: RunningService, acid: number): Promise<number[]> {
  const columns = [
    { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
    { type: 2, name: '手机', column: 'column_1', on_private: 1 },
  ];
  const saved = await svc.post('draw_setting/editSetting', { acid, text_column_setting: JSON.stringify(columns) });
  if (saved.code !== 0) throw new Error(`settings refused: ${saved.message}`);
  const db = svc.app.ctx.db;
  const ids = (db.prepare('SELECT id FROM pool WHERE acid = ?').all(acid) as { id: number }[]).map((r) => r.id);
  const update = db.prepare('UPDATE pool SET column_1 = ? WHERE id = ?');
  for (const id of ids) update.run(phoneOf(id), id);
  return ids;
}

export interface PrivacyCheck {
  /** raw values found, each with where it was found */
  leaks: string[];
  /** masked values the audience can see */
  maskedSeen: number;
}

/** Looks for each of `raw` whole in the page's markup and its scenes' reports, and for the `masked` forms in what is seen. */
export function privacyCheck(page: Page, raw: readonly string[], masked: readonly string[]): Promise<PrivacyCheck> {
  return page.evaluate(
    ({ raw, masked }) => {
      type Scene = { winners?: { lines: { text: string }[] }[]; cards?: string[] };
      const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: Scene[] } }).__qzPhotoScenes;
      const scenes = probe?.().scenes ?? [];
      const drawn = scenes.flatMap((s) => [...(s.winners ?? []).flatMap((w) => w.lines.map((l) => l.text)), ...(s.cards ?? [])]);
      const markup = document.body.innerHTML;
      const leaks = raw.flatMap((value) => [
        ...(markup.includes(value) ? [`${value} in the page`] : []),
        ...(drawn.some((text) => text.includes(value)) ? [`${value} drawn in a scene`] : []),
      ]);
      const seen = `${document.body.innerText}\n${drawn.join('\n')}`;
      return { leaks, maskedSeen: masked.filter((value) => seen.includes(value)).length };
    },
    { raw: [...raw], masked: [...masked] },
  );
}
