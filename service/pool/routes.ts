// The calls about participants (draw_pool/*).
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok, listData } from '../http/envelope';
import { CODE, MSG, ServiceError, fail } from '../http/errors';
import { attachmentHeader, XLSX_TYPE } from '../http/file-name';
import { exportWord, safeFileName } from '../../records/file-name';
import { GROUP_SWITCH } from '../../records/draw-setting';
import type { Input } from '../http/input';
import { checkResourcePath } from '../media/resource-path';
import { GroupRepository } from '../group/repository';
import { captions as poolCaptions, PHOTO_DRAW, TEXT_DRAW } from './captions';
import { comparedColumns, DuplicateRule } from './duplicates';
import { exportPool } from './export';
import { generateNumbers, parseRules } from './generate';
import { VALUE_MAX, WRITABLE_COLUMNS } from './limits';
import { readPoolFilter, readPoolPage } from './list-query';
import { pushJoiners } from './push';
import { poolEntries } from './record';
import { PoolRepository, type EntryFields } from './repository';
import { scopeOf, activityOf, type Scope } from './scope';
import { templateWorkbook } from './template';
import { pictureEntry, readPictures, refusalText, type RefusedPicture } from './upload';
import { downloadRefusal } from '../http/download';

const AVATAR_MAX = 1000;

/**
 * A map from column to caption. Its order matters: the first key is the column that must be filled
 * in for a typed-in participant and that receives the generated numbers.
 */
const captions = (scope: Scope) => poolCaptions(scope.drawType, scope.setting);
const poolGrouping = (scope: Scope) => Number(scope.setting[GROUP_SWITCH[scope.drawType]]) === 1;

export function poolRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  const { db } = ctx;
  // Built once at registration and shared by all the calls below, so the statements PoolRepository
  // prepares are reused from call to call.
  const pools = new PoolRepository(db, ctx.repos.logs);
  const groups = new GroupRepository(db);

  // Built anew for each call from the settings in its scope. Columns are compared for the text
  // draw alone; other draw types hand over an empty list. Callers use it inside the transaction
  // that also writes, so no other write on this connection falls between check and insert.
  const duplicateRule = (scope: Scope) =>
    new DuplicateRule(db, scope.acid, scope.drawType, scope.drawType === TEXT_DRAW ? comparedColumns(scope.setting) : []);

  // The groups may be left out. One id outside this activity and draw type refuses the whole call
  // instead of being dropped from the list.
  const readGroups = (input: Input, scope: Scope) => {
    const ids = input.ids('group', { required: false });
    if (!groups.ownsAll(scope.acid, scope.drawType, ids)) throw fail(MSG.groupMissing);
    return ids;
  };

  // A null draw type checks the ids against the activity alone. As in readGroups, one id that does
  // not belong fails the call before anything is written.
  const readIds = (input: Input, acid: number, drawType: number | null, opts = { required: true }) => {
    const ids = input.ids('ids', opts);
    if (!pools.ownsAll(acid, drawType, ids)) throw fail(MSG.poolMissing);
    return ids;
  };

  /** The values, picture and required first value of one typed-in participant; an edit that sends no picture keeps its own. */
  const readEntry = (input: Input, scope: Scope, storedAvatar = ''): EntryFields => {
    const names = captions(scope);
    if (names.size === 0) throw fail(MSG.designColumnsFirst);
    const values: Record<string, string> = {};
    // Every writable column gets a string, blank when the call leaves it out.
    // PoolRepository.update rewrites all of them, so an edit has to send the values it wants to
    // keep; only the picture falls back to the stored one.
    for (const c of WRITABLE_COLUMNS) values[c] = input.str(c, { def: '', max: VALUE_MAX, label: names.get(c) ?? c }).trim();
    // The size check above guarantees that there is a first entry to take apart.
    const [firstColumn, firstName] = [...names][0];
    if (values[firstColumn] === '') throw fail(MSG.notEmpty(firstName));
    const avatar = checkResourcePath(input.str('avatar', { def: storedAvatar, max: AVATAR_MAX }).trim(), 'avatar');
    if (scope.drawType === PHOTO_DRAW && avatar === '') throw fail(MSG.notEmpty('图片'));
    return { values, avatar };
  };

  /** The file name of a download: the activity's name made safe, then the given words. */
  const downloadName = (acid: number, ...words: string[]) =>
    [safeFileName(ctx.repos.activities.find(acid)?.active_name ?? ''), ...words].join('-') + '.xlsx';

  get(app, 'draw_pool/getList', (input, req, reply) => {
    // The export answers with a workbook instead of JSON. Headers are set only once scope, filter
    // and export call have gone through, so a refusal up to then leaves by way of downloadRefusal
    // without a half-prepared reply.
    if (input.flag('export', 0) === 1) {
      let out;
      let name;
      try {
        const scope = scopeOf(ctx, input);
        const filter = readPoolFilter(input, scope.acid, scope.drawType);
        name = downloadName(scope.acid, exportWord(scope.drawType), String(Date.now()));
        out = exportPool(db, pools, filter, scope.setting, (err) => req.log.error({ err, url: req.url }, 'participant export failed'));
      } catch (err) {
        throw downloadRefusal(err);
      }
      return reply.header('Content-Disposition', attachmentHeader(name)).type(XLSX_TYPE).send(out);
    }
    const scope = scopeOf(ctx, input);
    const { rows, total } = pools.list(readPoolPage(input, scope.acid, scope.drawType));
    return ok(listData(poolEntries(db, rows), total));
  });

  get(app, 'draw_pool/template', async (input, _req, reply) => {
    let headers;
    let name;
    try {
      const { acid, setting } = activityOf(ctx, input);
      // Text is both the default and the sole accepted draw type, so a call for a photo template
      // is refused here.
      const drawType = input.oneOf('draw_type', [TEXT_DRAW] as const, TEXT_DRAW);
      headers = [...poolCaptions(drawType, setting).values()];
      if (headers.length === 0) throw fail(MSG.designColumnsFirst);
      name = downloadName(acid, '文字抽奖导入模板');
    } catch (err) {
      throw downloadRefusal(err);
    }
    const file = await templateWorkbook(headers);
    return reply.header('Content-Disposition', attachmentHeader(name)).type(XLSX_TYPE).send(file);
  });

  post(app, 'draw_pool/add', (input) => {
    const scope = scopeOf(ctx, input);
    const entry = readEntry(input, scope);
    const groupIds = readGroups(input, scope);
    // Check and insert share one transaction: a duplicate throws before any row is written, and
    // the single new id comes back.
    const [id] = db.transaction(() => {
      if (duplicateRule(scope).repeats(entry.values)) throw fail(MSG.poolDuplicate);
      return pools.insert(scope.acid, scope.drawType, [entry], groupIds);
    })();
    // Pushed after the commit, because pushJoiners reads the stored rows by id. Inside the
    // transaction, a later failure would leave displays showing a participant who was never kept.
    pushJoiners(ctx, scope.acid, scope.drawType, [id]);
    return ok({ id }, '添加成功');
  });

  post(app, 'draw_pool/edit', (input) => {
    const scope = scopeOf(ctx, input);
    const id = input.int('id', { min: 1 });
    // The row is read, checked and rewritten in one transaction, so the win count and the picture
    // it falls back on are still current when the update runs.
    db.transaction(() => {
      const row = pools.find(scope.acid, scope.drawType, id);
      if (!row) throw fail(MSG.poolMissing);
      if (row.draw_num > 0) throw fail(MSG.poolWonLocked);
      const entry = readEntry(input, scope, row.avatar);
      // memberships stay as they are when the call does not name any groups, or names them while grouping is
      // off (the console then shows no groups to choose, and turning grouping back on must find them again)
      const groupIds = input.raw('group') === undefined || !poolGrouping(scope) ? null : readGroups(input, scope);
      // The id goes along so that the rule can tell the edited row from the others; saving an
      // entry unchanged would otherwise meet its own values.
      if (duplicateRule(scope).repeats(entry.values, id)) throw fail(MSG.poolDuplicate);
      // Null leaves the memberships alone, while an empty list removes them all.
      pools.update(id, entry, groupIds);
    })();
    return ok({ id }, '编辑成功');
  });

  // no ids: the whole pool of the draw type, which is what a clear removes
  get(app, 'draw_pool/preDel', (input) => {
    const scope = scopeOf(ctx, input);
    const ids = readIds(input, scope.acid, scope.drawType, { required: false });
    return ok({ prize_log_count: pools.winnerCount(scope.acid, scope.drawType, ids) });
  });

  post(app, 'draw_pool/del', (input) => {
    const scope = scopeOf(ctx, input);
    const ids = input.ids('ids');
    // The ownership check sits in the same transaction as the removal. The transaction that
    // pools.remove opens nests inside this one, so winner records, lucky-person entries and
    // participants go together or not at all.
    const removed = db.transaction(() => {
      if (!pools.ownsAll(scope.acid, scope.drawType, ids)) throw fail(MSG.poolMissing);
      return pools.remove(scope.acid, scope.drawType, ids);
    })();
    return ok({ num: removed }, '删除成功');
  });

  post(app, 'draw_pool/clear', (input) => {
    const scope = scopeOf(ctx, input);
    // The number counts removed participants only, not the winner records and lucky-person entries
    // that go with them.
    return ok({ num: pools.clear(scope.acid, scope.drawType) }, '清空成功');
  });

  // Takes no draw type, so one call may mix participants of different draw types as long as all
  // belong to the activity.
  const blackRoute = (black: boolean) => (input: Input) => {
    const { acid } = activityOf(ctx, input);
    const ids = readIds(input, acid, null);
    pools.setBlack(acid, ids, black);
    return ok({}, black ? '拉黑成功' : '操作成功');
  };
  post(app, 'draw_pool/black', blackRoute(true));
  post(app, 'draw_pool/unblack', blackRoute(false));

  // Both directions share the checks: the participants and the group must belong to the same
  // activity and draw type, or nothing changes.
  const membershipRoute = (join: boolean) => (input: Input) => {
    const scope = scopeOf(ctx, input);
    const ids = readIds(input, scope.acid, scope.drawType);
    const groupId = input.int('group_id', { min: 1 });
    if (!groups.find(scope.acid, groupId, scope.drawType)) throw fail(MSG.groupMissing);
    if (join) pools.joinGroup(ids, groupId);
    else pools.outGroup(ids, groupId);
    return ok({}, join ? '加入成功' : '移出成功');
  };
  post(app, 'draw_pool/joinGroup', membershipRoute(true));
  post(app, 'draw_pool/outGroup', membershipRoute(false));

  post(app, 'draw_pool/autoGenerate', (input) => {
    const scope = scopeOf(ctx, input);
    if (scope.drawType !== TEXT_DRAW) throw fail(MSG.invalid('draw_type'));
    const rules = parseRules(input.json<unknown>('rules', null));
    const column = [...captions(scope).keys()][0];
    if (!column) throw fail(MSG.designColumnsFirst);
    // Both counts leave the transaction, since the answer needs them. If rules yield 1, 2, 3 and
    // the duplicate rule turns down 2, offered is 3 and two ids return: num 2, skip_num 1.
    const { ids, offered } = db.transaction(() => {
      const takeIn = duplicateRule(scope).batch();
      const entries: EntryFields[] = [];
      let offered = 0;
      for (const text of generateNumbers(rules)) {
        offered++;
        const values = { [column]: text };
        if (takeIn(values)) entries.push({ values, avatar: '' });
      }
      // offered tells two empty outcomes apart: rules that yield no number at all, and numbers
      // that were all turned down as duplicates.
      if (offered === 0) throw fail(MSG.generateNothing);
      if (entries.length === 0) throw fail(MSG.poolDuplicate);
      return { ids: pools.insert(scope.acid, scope.drawType, entries, []), offered };
    })();
    pushJoiners(ctx, scope.acid, scope.drawType, ids);
    return ok({ num: ids.length, skip_num: offered - ids.length }, '生成成功');
  });

  post(app, 'draw_pool/upload', (input) => {
    const scope = scopeOf(ctx, input);
    if (scope.drawType !== PHOTO_DRAW) throw fail(MSG.invalid('draw_type'));
    const pictures = readPictures(input.json<unknown>('images', []));
    const groupIds = readGroups(input, scope);
    const entries: EntryFields[] = [];
    const refused: RefusedPicture[] = [];
    for (const pic of pictures) {
      const made = pictureEntry(ctx.uploadDir, pic);
      // pictureEntry answers either an entry or an object with a reason; the presence of that key
      // decides which list the picture joins.
      if ('reason' in made) refused.push({ ...pic, reason: made.reason });
      else entries.push(made);
    }
    // A function, because the total failure below reports the same shape with no ids.
    const data = (ids: number[]) => ({ success_num: ids.length, fail_num: refused.length, fail_list: refused });
    // Fails only when there were pictures and none could be used; the error still carries the list
    // of refusals. An empty list passes through instead, inserts nothing and answers success_num
    // 0.
    if (entries.length === 0 && refused.length > 0) {
      throw new ServiceError(CODE.FAIL, MSG.uploadAllFailed(refusalText(refused)), 200, data([]));
    }
    const ids = pools.insert(scope.acid, scope.drawType, entries, groupIds);
    pushJoiners(ctx, scope.acid, scope.drawType, ids);
    // A partial import counts as success, with the refused pictures named in the message and in
    // fail_list.
    if (refused.length > 0) return ok(data(ids), MSG.uploadSomeFailed(ids.length, refused.length, refusalText(refused)));
    return ok(data(ids), '上传成功');
  });
}
