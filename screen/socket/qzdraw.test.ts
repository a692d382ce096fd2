/*
 * Calls the draw handler's methods directly, with a plain object in place of the draw controller.
 * The handler finds that object through the harness client's `addonsComponent`, under `qzdraw`.
 * What a push does depends on the controller's `userList`: with entries in it, the pushed
 * participants are queued in `newUserList`; without any, the list is loaded again and the draw
 * page is rendered after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { socketHarness } from './fake-socket';
import { QzDrawPcSocket, type PushTarget } from './handlers/qzdraw';
import { socketHandlers } from './handlers';
import { RecordPrivacy } from '../api/shown-records';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `groups` starts filled and `renderSphere` false, so a test can see the reload clear the one and
 * set the other.
 */
function controller(userList: unknown[], newUserList: unknown[] = []) {
  const target: PushTarget = {
    symbolSetting: { userList, newUserList },
    groups: '1,2',
    renderSphere: false,
    getUserList: vi.fn(() => Promise.resolve(true)),
    catchUp: vi.fn(),
  };
  return target;
}

/**
 * A `null` target is a page that is there but has no draw controller yet. The activity id is fixed
 * at '5' instead of being read from the page address.
 */
function handlerWith(target: PushTarget | null) {
  const h = socketHarness();
  h.client.addonsComponent.qzdraw = { drawController: () => target };
  return { handler: new QzDrawPcSocket(h.client, () => '5'), h };
}

const push = (data: unknown) => ({ code: 0, route: { class: 'QzDrawPc', type: 'push' }, data });

describe('the draw handler', () => {
  it('is registered under its file name', () => {
    expect(socketHandlers.qzdraw).toBe(QzDrawPcSocket);
  });

  it('announces the activity of the page address', () => {
    const { handler, h } = handlerWith(null);
    h.last().open();
    handler.init();
    // Reads the first text sent, so this also fails if opening the socket sends something ahead of
    // the `ini` frame.
    expect(JSON.parse(h.last().sent[0])).toEqual({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid: '5' } });
  });

  it('appends pushed participants to newUserList as a new list while the controller has participants', () => {
    const before = [{ id: 9 }];
    const target = controller([{ id: 1 }], before);
    const { handler } = handlerWith(target);
    handler.receiveData(push([{ id: 2 }, { id: 3 }]));
    expect(target.symbolSetting.newUserList).toEqual([{ id: 9 }, { id: 2 }, { id: 3 }]);
    expect(target.symbolSetting.newUserList).not.toBe(before);
    expect(target.getUserList).not.toHaveBeenCalled();
  });

  it('masks the private columns of pushed participants as the page calls do', () => {
    const privacy = new RecordPrivacy();
    // Marks `column_1` as private; the column settings are passed as JSON text. The eleven digits
    // then keep their first three and last four: 13810001234 becomes 138****1234. The test teaches
    // an instance of its own, so the shared `displayPrivacy` learns nothing from it.
    privacy.learn({ draw_type: 2, text_column_setting: JSON.stringify([{ type: 2, name: '手机', column: 'column_1', on_private: 1 }]) });
    const target = controller([{ id: 1 }]);
    const h = socketHarness();
    h.client.addonsComponent.qzdraw = { drawController: () => target };
    new QzDrawPcSocket(h.client, () => '5', privacy).receiveData(push([{ id: 2, column_1: '13810001234' }]));
    expect(target.symbolSetting.newUserList).toEqual([{ id: 2, column_1: '138****1234' }]);
  });

  it('reloads the participants of an empty list with the same filter and then renders the draw page', async () => {
    const target = controller([]);
    const { handler } = handlerWith(target);
    // With an empty `userList` the handler does not queue the pushed entry; it relies on
    // `getUserList` to bring the participants.
    handler.receiveData(push([{ id: 2 }]));
    expect(target.groups).toBeNull();
    expect(target.getUserList).toHaveBeenCalledTimes(1);
    // `renderSphere` is set in the `then` of the reload, so it is still false here until the
    // pending promise callbacks have run; advancing by 0 ms lets them.
    await vi.advanceTimersByTimeAsync(0);
    expect(target.renderSphere).toBe(true);
  });

  it('leaves the draw page unbuilt when the reload finds nobody', async () => {
    const target = controller([]);
    // A promise that never settles, so the `then` that sets `renderSphere` does not run.
    target.getUserList = vi.fn(() => new Promise(() => undefined));
    handlerWith(target).handler.receiveData(push([{ id: 2 }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(target.renderSphere).toBe(false);
  });

  it.each([
    ['another route type', { code: 0, route: { type: 'ini' }, data: [] }],
    ['a push whose data is not a list', push({ id: 2 })],
  ])('ignores %s', (_name, frame) => {
    const target = controller([{ id: 1 }]);
    // The first row is turned away by its route type before its data is looked at, the second by
    // the check that `data` is an array.
    handlerWith(target).handler.receiveData(frame);
    expect(target.symbolSetting.newUserList).toEqual([]);
  });

  it('does nothing without a controller on the page', () => {
    expect(() => handlerWith(null).handler.receiveData(push([{ id: 2 }]))).not.toThrow();
    expect(() => handlerWith(null).handler.relinked()).not.toThrow();
  });

  it('has the controller catch up after a reconnect', () => {
    const target = controller([{ id: 1 }]);
    handlerWith(target).handler.relinked();
    expect(target.catchUp).toHaveBeenCalledTimes(1);
  });
});
