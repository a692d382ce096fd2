/*
 * Checks which displays receive a push frame when participants are added over HTTP, and what that
 * frame holds. Each test runs against its own service; displays connect to its port through a
 * helper that also notes them in a shared list. After the test that list is closed first and the
 * service last. The tests wait for frames in order of arrival, so an unwanted earlier push would
 * turn up in place of the expected one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup } from '../../tests/helpers/seed';
import { testDisplay, type TestDisplay } from '../../tests/helpers/test-display';

let svc: RunningService;
const screens: TestDisplay[] = [];
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  // splice(0) hands over the displays and empties the list in one go, so the next test starts with
  // none.
  for (const s of screens.splice(0)) s.close();
  await svc.close();
});

/**
 * Looked up on every use, because svc is replaced before each test.
 */
const db = () => svc.app.ctx.db;

async function display(acid: number) {
  const screen = await testDisplay(svc.port, acid);
  screens.push(screen);
  return screen;
}

describe('pushing joiners to the displays', () => {
  it("sends a participant added to the current draw type to that activity's displays only", async () => {
    const acid = seedActivity(db(), { grouping: true });
    const other = seedActivity(db());
    const g = seedGroup(db(), acid, 1, 'A组');
    const mine = await display(acid);
    const theirs = await display(other);

    const add = await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '新人', group: String(g) });
    const frame = await mine.next('push');
    expect(frame).toMatchObject({ code: 0, route: { type: 'push' } });
    expect(frame.data).toEqual([expect.objectContaining({ id: add.data.id, column_0: '新人', groups: [{ id: g, name: 'A组' }], draw_num: 0 })]);

    // a later frame proves the other display was reachable, and that it got no push before it
    await svc.post('draw_pool/add', { acid: other, draw_type: 1, column_0: '别人' });
    expect(((await theirs.next('push')).data as { column_0: string }[]).map((e) => e.column_0)).toEqual(['别人']);
    expect(theirs.frames).toEqual([]);
  });

  it('pushes generated and uploaded participants, but not those of another draw type', async () => {
    const acid = seedActivity(db());
    const screen = await display(acid);
    // photo entries are not the activity's current draw type (text): no push
    fs.writeFileSync(path.join(svc.app.ctx.uploadDir, 'p.png'), 'x');
    await svc.post('draw_pool/upload', { acid, draw_type: 2, images: JSON.stringify([{ name: 'p.png', url: 'upload/p.png' }]) });
    await svc.post('draw_pool/autoGenerate', { acid, draw_type: 1, rules: JSON.stringify({ num_start: 1, num_end: 3 }) });
    const frame = await screen.next('push');
    // Had the photo upload been pushed, its frame would have come first and this would not read 1,
    // 2, 3.
    expect((frame.data as { column_0: string }[]).map((e) => e.column_0)).toEqual(['1', '2', '3']);
    expect(screen.frames).toEqual([]);

    // pushJoiners looks up the setting on every call, so the next photo upload counts as current.
    db().prepare('UPDATE draw_setting SET draw_type = 2 WHERE acid = ?').run(acid);
    fs.writeFileSync(path.join(svc.app.ctx.uploadDir, 'q_r.png'), 'x');
    await svc.post('draw_pool/upload', { acid, draw_type: 2, images: JSON.stringify([{ name: 'q_r.png', url: 'upload/q_r.png' }]) });
    expect((await screen.next('push')).data).toEqual([expect.objectContaining({ column_0: 'q', column_1: 'r', avatar: 'upload/q_r.png' })]);
  });
});
