// The material library's lists: the operator's uploads of the activity (newest first), then the media
// shipped with the program (served as upload/default/).
import fs from 'node:fs';
import type { Db } from '../db/database';
import { extensionOf, typeOfExtension, UPLOAD_KINDS, UPLOAD_ROOT, UPLOAD_TYPES, type UploadType } from '../upload/files';

/**
 * An uploaded item carries its numeric row id, a shipped one the string "default/" plus its file
 * name, so ids of the two sources cannot collide in one list. `url` repeats `path` for both.
 */
export interface MaterialItem {
  id: number | string;
  type: UploadType;
  name: string;
  path: string;
  url: string;
  size: number;
  /** "upload" for the operator's files, "default" for the shipped ones */
  source: 'upload' | 'default';
}

export interface MaterialCategory {
  id: UploadType;
  name: string;
  count: number;
}

interface UploadedRow {
  id: number;
  type: UploadType;
  name: string;
  path: string;
  size: number;
}

const DEFAULT_PREFIX = `${UPLOAD_ROOT}default/`;

export class MaterialRepository {
  /**
   * Read once when the repository is built, so a file added to the folder later is not listed
   * until a new repository is made.
   */
  private readonly shipped: MaterialItem[];

  constructor(
    private readonly db: Db,
    defaultMediaDir: string,
  ) {
    this.shipped = readShipped(defaultMediaDir);
  }

  private where(type: UploadType | null): string {
    return type === null ? 'acid = @acid' : 'acid = @acid AND type = @type';
  }

  categories(acid: number): MaterialCategory[] {
    // Runs one count per upload type, so a type without media still appears, with count 0.
    return UPLOAD_TYPES.map((type) => {
      const uploaded = (this.db.prepare(`SELECT COUNT(*) AS n FROM uploadfile WHERE ${this.where(type)}`).get({ acid, type }) as { n: number }).n;
      return { id: type, name: UPLOAD_KINDS[type].noun, count: uploaded + this.shipped.filter((m) => m.type === type).length };
    });
  }

  list(acid: number, type: UploadType | null, page: number, limit: number): { list: MaterialItem[]; count: number } {
    const params = type === null ? { acid } : { acid, type };
    const uploadedTotal = (this.db.prepare(`SELECT COUNT(*) AS n FROM uploadfile WHERE ${this.where(type)}`).get(params) as { n: number }).n;
    const shipped = type === null ? this.shipped : this.shipped.filter((m) => m.type === type);
    const offset = (page - 1) * limit;
    const uploaded = this.db
      .prepare(`SELECT id, type, name, path, size FROM uploadfile WHERE ${this.where(type)} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset }) as UploadedRow[];
    const list: MaterialItem[] = uploaded.map((r) => ({ ...r, url: r.path, source: 'upload' }));
    // Uploads and shipped media are paged as one sequence. With 20 uploads and limit 16, page 2
    // (offset 16) takes the last 4 uploads and shipped items 0 to 11; page 3 (offset 32) starts at
    // 32 - 20 = 12, so nothing repeats or is skipped.
    const fromShipped = Math.max(0, offset - uploadedTotal);
    list.push(...shipped.slice(fromShipped, fromShipped + (limit - list.length)));
    return { list, count: uploadedTotal + shipped.length };
  }
}

function readShipped(dir: string): MaterialItem[] {
  let names: string[];
  try {
    // Sorted so that the positions `list` slices by do not depend on the order the file system
    // gives.
    names = fs.readdirSync(dir).sort();
  } catch {
    return [];
  }
  const out: MaterialItem[] = [];
  for (const name of names) {
    const type = typeOfExtension(extensionOf(name));
    if (!type) continue;
    let size = 0;
    try {
      const stat = fs.statSync(`${dir}/${name}`);
      // A folder may be named like a picture, such as "a.png", and would pass the extension check.
      if (!stat.isFile()) continue;
      size = stat.size;
    } catch {
      continue;
    }
    const path = DEFAULT_PREFIX + name;
    out.push({ id: `default/${name}`, type, name, path, url: path, size, source: 'default' });
  }
  return out;
}
