// Uploads and the material library (every call with the activity parameter).
import { paramsToFormData } from '../utils/saas';
import { adminRequest, type RequestClient } from '../request';
import { okAnswer } from '../request/admin-request';
import { withActivity, type DesignConfig, designConfig } from './design-config';
import { unwrap, type Answer, type Fields } from './shapes';

export interface UploadRow {
  id: number;
  path: string;
  url: string;
  name: string;
  size: number;
  [field: string]: unknown;
}

export interface UploadPage {
  list: UploadRow[];
  count: number;
}

/** A file that may carry its native path. */
export type LocalFile = File & { localPath?: string; path?: string };

export function createUploadApi(client: RequestClient = adminRequest, config: DesignConfig = designConfig) {
  const act = (fields: Fields) => withActivity(fields, config);
  const api = {
    async getUploadList(fields: { page: number; limit?: number; type: string }): Promise<UploadPage> {
      const answer = await okAnswer<Answer>(client.get('uploadfile/getList', act({ limit: 16, ...fields })));
      const rows = (answer.data?.list ?? []) as UploadRow[];
      return { list: rows.map((r) => ({ ...r, url: r.path })), count: answer.data?.total ?? 0 };
    },
    deleteUpload: (fields: { id: number }) => unwrap(client.post('uploadfile/del', act(fields))),
    /** A multipart form of every field; resolves with data {path}. */
    uploadImage: (fields: Fields & { file: Blob }) => unwrap<{ path: string }>(client.post('uploadfile/img', paramsToFormData(act(fields)))),
    /** A participant photo: stored under a name of the service's own, not listed in the material library. */
    uploadPhoto: (fields: Fields & { file: Blob }) => unwrap<{ path: string }>(client.post('uploadfile/photo', paramsToFormData(act(fields)))),
    getMaterialTypes: (fields: { hook?: string }) => unwrap(client.get('kx/material/getMaterialType', act(fields))),
    async getMaterialList(fields: Fields): Promise<{ list: unknown[]; count: number }> {
      const answer = await okAnswer<Answer>(client.get('kx/material/getList', act(fields)));
      // the service answers {list, count}; a bare list is taken as it is
      const data = answer.data;
      return { list: Array.isArray(data) ? data : (data?.list ?? []), count: data?.count ?? 0 };
    },
  };
  return api;
}

export type UploadApi = ReturnType<typeof createUploadApi>;
export const uploadApi: UploadApi = createUploadApi();

type ImageUploadFn = (file: LocalFile, extra?: Fields, api?: UploadApi) => Promise<string>;

function storeImage(file: LocalFile, extra: Fields = {}, api: UploadApi = uploadApi): Promise<string> {
  // the shell's file objects carry their native path already
  if (file.localPath === undefined && typeof file.path === 'string') file.localPath = file.path;
  return api.uploadImage({ file, ...extra }).then((data) => data.path);
}

/**
 * Stores one file (with extra fields such as {type: "image"}) and resolves with its resource path.
 * Callers may also construct it: `new ImageUpload(file, extra)` is the same promise.
 */
export const ImageUpload = storeImage as ImageUploadFn & { new (file: LocalFile, extra?: Fields, api?: UploadApi): Promise<string> };
