/*
 * Answers an activity's draw settings and saves changes to them. A save loads the stored record,
 * checks the fields against it, refuses a locked change, writes, notifies displays and answers the
 * record read afresh. The stored record must be loaded before the write, as it decides whether
 * mode or type really changed.
 */
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import { codeFrame, SOCKET_CODE, SOCKET_MSG } from '../../records/socket-frames';
import { readSettingChanges } from './read-changes';

export function settingRoutes(app: FastifyInstance): void {
  const { repos, hub } = app.ctx;

  get(app, 'draw_setting/getSetting', (input) => {
    const setting = repos.settings.find(input.int('acid'));
    if (!setting) throw fail(MSG.settingMissing);
    return ok(setting);
  });

  post(app, 'draw_setting/editSetting', (input) => {
    const acid = input.int('acid');
    const current = repos.settings.find(acid);
    if (!current) throw fail(MSG.settingMissing);
    const changes = readSettingChanges(input, current);
    // Sending the stored value again is no change, so a full form can still be saved while winners
    // exist.
    const modeChanged =
      (changes.draw_mode !== undefined && changes.draw_mode !== current.draw_mode) ||
      (changes.draw_type !== undefined && changes.draw_type !== current.draw_type);
    // Counts winners under the stored type, not the one asked for.
    if (modeChanged && repos.settings.winnerCount(acid, current.draw_type) > 0) throw fail(MSG.drawModeLocked);
    repos.settings.update(acid, changes);
    // a running display draws with the old mode or type: ask it to reload
    if (modeChanged) hub.broadcast(acid, codeFrame(SOCKET_CODE.CHANGED, SOCKET_MSG.changed));
    return ok(repos.settings.find(acid), '保存成功');
  });
}
