// Participant groups of the local data service (draw_group/*).
import { adminRequest, type RequestClient } from '../../client/request';
import { counted, plain } from '../../client/api/shapes';
import type { GroupEntry } from '../../records/group';

/** The console's name for the group record. */
export type Group = GroupEntry;

export function createGroupApi(client: RequestClient = adminRequest) {
  return {
    /** On code 0 the list with `count`; otherwise nothing. */
    getGroupList: (fields: { acid: number | string; draw_type: number }) => counted<Group>(client.get('draw_group/getList', fields)),
    addGroup: (fields: { acid: number | string; draw_type: number; name: string; id: '' }) => plain(client.post('draw_group/add', fields)),
    editGroup: (fields: { acid: number | string; draw_type: number; name: string; id: number }) => plain(client.post('draw_group/edit', fields)),
    deleteGroup: (fields: { acid: number | string; id: number }) => plain(client.post('draw_group/del', fields)),
    /** `groups`: the JSON text of the manager's rows. */
    manageGroups: (fields: { acid: number | string; draw_type: number; groups: string }) => plain(client.post('draw_group/manage', fields)),
  };
}

export type GroupApi = ReturnType<typeof createGroupApi>;
export const groupApi: GroupApi = createGroupApi();
