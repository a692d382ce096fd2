/*
 * Fixes the wire formats exchanged with the cloud and the outside side by feeding plain values to
 * their readers. One valid record serves as the base: the cases spread it and change a single
 * field, or place it in a push frame. Pushes tolerate a bad record among good ones, while a fault
 * in the frame itself refuses the whole push. Answers and changes are read strictly, so an
 * unexpected field is enough to reject them.
 */
import { describe, expect, it } from 'vitest';
import {
  readCloudPush,
  readCloudPushAnswer,
  readOutsideChange,
  readOutsideChanges,
  readOutsidePushAnswer,
  readPushedLog,
  type PushedLog,
} from './sync-formats';
import { BATCH_MAX_REMOVED, CHANGES_MAX_ENTRIES } from './sync-limits';

/**
 * Must stay valid in every field, since the refusal cases below prove something only if their one
 * change is the sole fault.
 */
const log: PushedLog = {
  id: 5,
  draw_type: 1,
  pool_id: 9,
  columns: [{ name: '姓名', value: '张三' }],
  column_values: { column_0: '张三', column_1: '' },
  groups: ['销售'],
  round_id: 0,
  round_name: '',
  prize_id: 3,
  prize_level: '一等奖',
  prize_name: '电脑',
  create_time: 1700000000,
  hexiao_type: 2,
  hexiao_time: 0,
  exchange_status: 1,
  avatar_url: '',
  avatar_file: { name: 'a.png', mime: 'image/png', base64: 'iVBORw0KGgo=' },
};

describe('a pushed record', () => {
  it('reads back as it was written', () => {
    // The JSON round trip stands for the wire; toEqual then shows that the reader neither drops
    // nor alters a field.
    expect(readPushedLog(JSON.parse(JSON.stringify(log)))).toEqual({ ok: true, value: log });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an extra field', { secret: 1 }],
    ['an unknown column key', { column_values: { name: 'x' } }],
    ['a text id', { id: '5' }],
    ['an unknown redemption state', { exchange_status: 7 }],
    ['an unknown draw type', { draw_type: 5 }],
    ['an over-long value', { prize_name: '奖'.repeat(501) }],
    ['a picture address that is no web address', { avatar_url: 'file:///etc/passwd' }],
    ['a picture type that does not travel', { avatar_file: { name: 'a.svg', mime: 'image/svg+xml', base64: 'PHN2Zz4=' } }],
    ['picture bytes that are no base64', { avatar_file: { name: 'a.png', mime: 'image/png', base64: '<script>' } }],
  ])('is refused with %s', (_case, change) => {
    // Only ok is checked, not the reason, so a row that broke two fields would hide which rule
    // refused it.
    expect(readPushedLog({ ...log, ...change }).ok).toBe(false);
  });
});

describe('the cloud push frame', () => {
  it('keeps the readable records and names the others', () => {
    const read = readCloudPush({ version: 1, acid: '7', local_acid: 2, logs: [log, { ...log, id: 0 }], removed: [4, 9] });
    // The index is the record's place in the list as sent, so the sender can tell which one was
    // refused: the second record, with id 0, is reported as index 1 and the first is still taken.
    expect(read).toMatchObject({ ok: true, value: { acid: '7', local_acid: 2, logs: [log], removed: [4, 9], refused: [{ index: 1, reason: 'id' }] } });
  });

  it('takes a push without removals as one that removes nothing', () => {
    // A missing removed list reads as [], whereas one of the wrong type, such as the text '4,9'
    // below, refuses the push.
    expect(readCloudPush({ version: 1, acid: '7', local_acid: 2, logs: [log] })).toMatchObject({ ok: true, value: { removed: [] } });
  });

  // Unlike a bad record, each of these refuses everything. The 101 records are all valid copies,
  // which leaves their number as the only fault.
  it.each([
    ['another version', { version: 2, acid: '7', local_acid: 2, logs: [] }],
    ['a cloud id that is no number', { version: 1, acid: '7; drop', local_acid: 2, logs: [] }],
    ['no local activity', { version: 1, acid: '7', logs: [] }],
    ['more records than a batch', { version: 1, acid: '7', local_acid: 2, logs: Array(101).fill(log) }],
    ['removals as text', { version: 1, acid: '7', local_acid: 2, logs: [], removed: '4,9' }],
    ['a removal that is no id', { version: 1, acid: '7', local_acid: 2, logs: [], removed: [4, 0] }],
    ['more removals than a batch', { version: 1, acid: '7', local_acid: 2, logs: [], removed: Array(BATCH_MAX_REMOVED + 1).fill(1) }],
  ])('is refused with %s', (_case, body) => {
    expect(readCloudPush(body).ok).toBe(false);
  });
});

// Both peers answer in the same shape under different key names, so one set of cases runs for each
// reader. The casts give the two readers a common type for the table.
describe.each([
  ['the cloud', readCloudPushAnswer as (v: unknown) => unknown, 'accepted', 'accepted_removed'],
  ['the outside side', readOutsidePushAnswer as (v: unknown) => unknown, 'received', 'received_removed'],
])('answers of %s to a push', (_peer, read, key, removedKey) => {
  it('are read strictly', () => {
    expect(read({ code: 0, data: { [key]: [1, 2], [removedKey]: [5] }, msg: '' })).toEqual({ kind: 'ok', data: { [key]: [1, 2], [removedKey]: [5] } });
    expect(read({ code: 3, message: '满了' })).toEqual({ kind: 'refused', message: '满了' });
    // One bad id spoils the whole answer: the valid 1 beside -2 is not acknowledged either.
    expect(read({ code: 0, data: { [key]: [1, -2] } })).toMatchObject({ kind: 'malformed' });
    expect(read({ code: 0, data: { [key]: [], [removedKey]: ['5'] } })).toMatchObject({ kind: 'malformed' });
    expect(read({ code: 0, data: { [key]: [] }, extra: 1 })).toMatchObject({ kind: 'malformed' });
  });

  it('acknowledge no removal when they do not name removals', () => {
    // An absent removal list becomes [], so a sender cannot mistake silence for confirmation that
    // its removals arrived.
    expect(read({ code: 0, data: { [key]: [1] } })).toEqual({ kind: 'ok', data: { [key]: [1], [removedKey]: [] } });
  });
});

describe('changes from the outside side', () => {
  // The last value of a row says whether the entry is readable. An update needs exchange_status
  // and may add hexiao_time; a deletion takes nothing beyond id and action.
  it.each<[string, unknown, boolean]>([
    ['a new redemption state', { id: 3, action: 'update', exchange_status: 6 }, true],
    ['a state with its time', { id: 3, action: 'update', exchange_status: 2, hexiao_time: 1700000000 }, true],
    ['a deletion', { id: 3, action: 'delete' }, true],
    ['a change of another field', { id: 3, action: 'update', exchange_status: 2, prize_name: 'x' }, false],
    ['a state without its field', { id: 3, action: 'update' }, false],
    ['an unknown state', { id: 3, action: 'update', exchange_status: 0 }, false],
    ['a deletion with more', { id: 3, action: 'delete', exchange_status: 2 }, false],
    ['an unknown action', { id: 3, action: 'insert' }, false],
    ['a record id that is no id', { id: -3, action: 'delete' }, false],
    ['a negative time', { id: 3, action: 'update', exchange_status: 2, hexiao_time: -1 }, false],
    ['no record at all', 'delete 3', false],
  ])('read %s: %s', (_case, entry, readable) => {
    expect(readOutsideChange(entry).ok).toBe(readable);
  });

  it('come in a list of bounded length', () => {
    expect(readOutsideChanges({ code: 0, data: { list: [] } }).kind).toBe('ok');
    expect(readOutsideChanges({ code: 0, data: { list: Array(CHANGES_MAX_ENTRIES + 1).fill({}) } }).kind).toBe('malformed');
    // The list has to sit under data.list; a bare array as data is malformed even when empty.
    expect(readOutsideChanges({ code: 0, data: [] }).kind).toBe('malformed');
  });
});
