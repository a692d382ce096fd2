// Participants and imports.
import { clientConfig } from '../client-config';
import { adminRequest, type RequestClient } from '../request';
import { counted, plain, type Fields } from './shapes';

/**
 * baseAPI serves the two address builders alone, while the requests go through the client. It must
 * end in a slash, since the paths are appended directly.
 */
export function createPoolApi(client: RequestClient = adminRequest, baseAPI: string = clientConfig.baseAPI) {
  return {
    // counted adds count = total on code 0 and resolves with undefined on a failure code, so the
    // caller must check for that before reading the list.
    getPoolList: (fields: Fields) => counted(client.get('draw_pool/getList', fields)),
    // plain hands a refusal on as a normal answer, so the caller tests `code` before taking the
    // change as done.
    addPoolEntry: (fields: Fields) => plain(client.post('draw_pool/add', fields)),
    editPoolEntry: (fields: Fields) => plain(client.post('draw_pool/edit', fields)),
    deletePoolEntries: (fields: Fields) => plain(client.post('draw_pool/del', fields)),
    // A get, unlike the deletion itself, which is a post.
    preDeletePoolEntries: (fields: Fields) => plain(client.get('draw_pool/preDel', fields)),
    clearPool: (fields: Fields) => plain(client.post('draw_pool/clear', fields)),
    blackPoolEntries: (fields: Fields) => plain(client.post('draw_pool/black', fields)),
    unblackPoolEntries: (fields: Fields) => plain(client.post('draw_pool/unblack', fields)),
    joinGroup: (fields: Fields) => plain(client.post('draw_pool/joinGroup', fields)),
    outGroup: (fields: Fields) => plain(client.post('draw_pool/outGroup', fields)),
    autoGenerate: (fields: Fields) => plain(client.post('draw_pool/autoGenerate', fields)),
    uploadPhotos: (fields: Fields) => plain(client.post('draw_pool/upload', fields)),
    /** A multipart form with acid, draw_type, file, group. */
    importPool: (form: FormData) => plain(client.post('draw_pool/import', form)),
    getImportLog: (fields: Fields) => plain(client.get('import_log/detail', fields)),
    getImportLogList: (fields: Fields) => counted(client.get('import_log/getList', fields)),
    stopImport: (fields: Fields) => plain(client.post('import_log/stop', fields)),
    deleteImportLog: (fields: Fields) => plain(client.post('import_log/del', fields)),
    getSignActiveList: (fields: Fields) => counted(client.get('draw_setting/getQzSignActiveList', fields)),
    getSignActive: (fields: { id: number | string }) => plain(client.get('draw_setting/getQzSignActive', fields)),
    // Returns text and sends nothing: acid 7 gives draw_pool/template?acid=7 after the base.
    poolTemplateUrl: (fields: { acid: number | string }) => `${baseAPI}draw_pool/template?acid=${fields.acid}`,
    /** The export appends "?" and the query of the table's filters. */
    poolListUrl: () => `${baseAPI}draw_pool/getList`,
  };
}

export type PoolApi = ReturnType<typeof createPoolApi>;
/**
 * Created at import with the base address from clientConfig; call createPoolApi with other
 * arguments for another client or base.
 */
export const poolApi: PoolApi = createPoolApi();
