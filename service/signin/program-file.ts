// The sign-in program's data as it leaves them in its data folder (the setting QZ_SIGN_DATA, by default
// the folder qz_sign of the user-data folder). The folder holds one file, sign-data.json:
//
//   {
//     "activities": [
//       { "id": 1, "active_name": "年会签到", "sign_mode": 1, "on_photo": 1, "on_sign_composite": 0, "status": 1 }
//     ],
//     "records": [
//       { "id": "r1", "activity_id": 1, "values": ["张三", "技术部", "13800000000"],
//         "img": "pictures/r1-sign.png", "photo": "pictures/r1.jpg", "composite_img": "", "avatar": "",
//         "groups": ["A组"] }
//     ]
//   }
//
// sign_mode: 1 signature, 2 WeChat avatar, 3 photo; on_photo, on_sign_composite: 0 or 1 (0 when left out);
// status: any whole number (0 when left out). A record's id is unique within its activity; its pictures are
// web addresses or paths relative to the data folder; values are its information lines. Entries that break
// these rules are skipped and logged; the file is read again whenever it changes.
import fs from 'node:fs';
import path from 'node:path';
import { QZ_SIGN_IMG_COLUMNS } from '../../records/draw-setting';
import { confine, inside, isFile } from '../media/paths';
import { PHOTO_EXTENSIONS } from '../pool/limits';
import type { ActivityQuery, SignInActivity, SignInProgram, SignInRecord, SignMode } from './program';
import { SIGN_DATA_BYTES_MAX, SIGN_ID_MAX, SIGN_ITEMS_MAX, SIGN_NAME_MAX, SIGN_PATH_MAX, SIGN_VALUE_MAX } from './limits';

export const SIGN_DATA_FILE = 'sign-data.json';

interface Data {
  activities: SignInActivity[];
  records: Map<number, SignInRecord[]>;
}

type Warn = (message: string, detail?: Record<string, unknown>) => void;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isSwitch = (v: unknown) => v === undefined || v === 0 || v === 1;

function readActivity(raw: unknown): Omit<SignInActivity, 'join_num'> | null {
  if (!isObject(raw)) return null;
  const { id, active_name, sign_mode, on_photo, on_sign_composite, status } = raw;
  if (!Number.isSafeInteger(id) || (id as number) <= 0) return null;
  if (typeof active_name !== 'string' || [...active_name].length > SIGN_NAME_MAX) return null;
  if (sign_mode !== 1 && sign_mode !== 2 && sign_mode !== 3) return null;
  if (!isSwitch(on_photo) || !isSwitch(on_sign_composite)) return null;
  if (status !== undefined && !Number.isSafeInteger(status)) return null;
  return {
    id: id as number,
    active_name,
    sign_mode: sign_mode as SignMode,
    on_photo: on_photo === 1 ? 1 : 0,
    on_sign_composite: on_sign_composite === 1 ? 1 : 0,
    status: (status as number | undefined) ?? 0,
  };
}

function readRecord(raw: unknown): (SignInRecord & { activityId: number }) | null {
  if (!isObject(raw)) return null;
  const { id, activity_id, values, groups } = raw;
  const key = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
  if (typeof key !== 'string' || key === '' || key.length > SIGN_ID_MAX) return null;
  if (!Number.isSafeInteger(activity_id) || (activity_id as number) <= 0) return null;
  if (!Array.isArray(values) || values.length > SIGN_ITEMS_MAX) return null;
  if (!values.every((v) => typeof v === 'string' && [...v].length <= SIGN_VALUE_MAX)) return null;
  if (groups !== undefined && !(Array.isArray(groups) && groups.every((g) => typeof g === 'string' && g.length <= SIGN_NAME_MAX))) return null;
  const pictures: SignInRecord['pictures'] = {};
  for (const column of QZ_SIGN_IMG_COLUMNS) {
    const p = raw[column];
    if (p === undefined || p === '') continue;
    if (typeof p !== 'string' || p.length > SIGN_PATH_MAX) return null;
    pictures[column] = p;
  }
  return { id: key, activityId: activity_id as number, values: values as string[], pictures, groups: (groups as string[] | undefined) ?? [] };
}

export class FileSignInProgram implements SignInProgram {
  private cache: { stamp: string; data: Data } | null = null;

  constructor(
    readonly folder: string,
    private readonly warn: Warn = () => undefined,
  ) {}

  private async load(): Promise<Data> {
    const file = path.join(this.folder, SIGN_DATA_FILE);
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch {
      return { activities: [], records: new Map() };
    }
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    if (this.cache?.stamp === stamp) return this.cache.data;
    if (!stat.isFile() || stat.size > SIGN_DATA_BYTES_MAX) {
      this.warn('sign-in data file refused', { file, size: stat.size });
      return { activities: [], records: new Map() };
    }
    let json: unknown;
    try {
      json = JSON.parse(await fs.promises.readFile(file, 'utf8'));
    } catch (err) {
      // a file the program is still writing: keep what was read last
      this.warn('sign-in data file unreadable', { file, err: String(err) });
      return this.cache?.data ?? { activities: [], records: new Map() };
    }
    const data = this.parse(json);
    this.cache = { stamp, data };
    return data;
  }

  private parse(json: unknown): Data {
    const root = isObject(json) ? json : {};
    const records = new Map<number, SignInRecord[]>();
    const seen = new Set<string>();
    let skipped = 0;
    for (const raw of Array.isArray(root.records) ? root.records : []) {
      const r = readRecord(raw);
      const identity = r && `${r.activityId}\u0000${r.id}`;
      if (!r || seen.has(identity!)) {
        skipped++;
        continue;
      }
      seen.add(identity!);
      let list = records.get(r.activityId);
      if (!list) records.set(r.activityId, (list = []));
      list.push({ id: r.id, values: r.values, pictures: r.pictures, groups: r.groups });
    }
    const activities: SignInActivity[] = [];
    const ids = new Set<number>();
    for (const raw of Array.isArray(root.activities) ? root.activities : []) {
      const a = readActivity(raw);
      if (!a || ids.has(a.id)) {
        skipped++;
        continue;
      }
      ids.add(a.id);
      activities.push({ ...a, join_num: records.get(a.id)?.length ?? 0 });
    }
    if (skipped > 0) this.warn('sign-in data entries skipped', { skipped });
    return { activities, records };
  }

  async activities(q: ActivityQuery): Promise<{ list: SignInActivity[]; total: number }> {
    const { activities } = await this.load();
    const name = q.active_name.trim();
    const matching = activities.filter((a) => (name === '' || a.active_name.includes(name)) && (q.status === '' || String(a.status) === q.status));
    return { list: matching.slice((q.page - 1) * q.size, q.page * q.size), total: matching.length };
  }

  async activity(id: number): Promise<SignInActivity | null> {
    return (await this.load()).activities.find((a) => a.id === id) ?? null;
  }

  async records(activityId: number): Promise<SignInRecord[]> {
    return (await this.load()).records.get(activityId) ?? [];
  }

  pictureFile(relative: string): string | null {
    const file = confine(this.folder, relative);
    if (!file || !PHOTO_EXTENSIONS.includes(path.extname(file).toLowerCase())) return null;
    // a link inside the folder may still point out of it
    return isFile(file) && inside(this.folder, file) ? file : null;
  }
}
