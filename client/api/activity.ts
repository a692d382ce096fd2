// Activities of the local data service, the recycle bin included (all whole answers).
import { adminRequest, type RequestClient } from '../request';
import { plain, type Fields } from './shapes';

/**
 * Each method hands its fields to the client unchanged and passes the answer through plain, so a
 * refusal such as {code: -1} resolves like a success and the caller must test `code`. A test
 * passes its own client to see the requests without a server.
 */
export function createActivityApi(client: RequestClient = adminRequest) {
  return {
    /** status: "" all, "0" not started, "1" running, "2" ended; page, size, active_name. */
    getActivityList: (fields: Fields) => plain(client.get('active/getList', fields)),
    getRecycleList: (fields: Fields) => plain(client.get('active/getRecycle', fields)),
    getActivity: (fields: { id: number | string }) => plain(client.get('active/detail', fields)),
    createActivity: (fields: Fields) => plain(client.post('active/create', fields)),
    editActivity: (fields: Fields) => plain(client.post('active/edit', fields)),
    uploadActivityImg: (fields: { id: number; img: string }) => plain(client.post('active/uploadImg', fields)),
    editActivityQrCode: (fields: { id: number; img: string }) => plain(client.post('active/editQrCode', fields)),
    deleteActivity: (fields: { id: number }) => plain(client.post('active/del', fields)),
    restoreActivity: (fields: { id: number }) => plain(client.post('active/popRecycle', fields)),
    // Takes no fields, so the client gets the path alone.
    getSyncingActivity: () => plain(client.get('active/getSync')),
    // The request carries the id but not a wanted state.
    toggleActivitySync: (fields: { id: number }) => plain(client.post('active/editSyncStatus', fields)),
  };
}

/**
 * Derived from the factory, so a new method joins the type by itself.
 */
export type ActivityApi = ReturnType<typeof createActivityApi>;
export const activityApi: ActivityApi = createActivityApi();
