// Sign-ins into the pool of their draw type. A sign-in is known by its source key: one that is in the
// pool is not taken again, one that was deleted comes back at the next round while the sync is on.
import type { ServiceContext } from '../context';
import type { GroupRepository } from '../group/repository';
import { WRITABLE_COLUMNS } from '../pool/limits';
import { pushJoiners } from '../pool/push';
import type { EntryFields, PoolRepository } from '../pool/repository';
import { FEED_BATCH } from './limits';

export interface SignInItem {
  /** Identity of the record, with its source: never equal for two sources. */
  key: string;
  values: string[];
  /** The picture as the source gives it; the feed's `avatarOf` turns it into a resource path. */
  picture: string;
  groupNames: string[];
}

export interface FeedOptions {
  acid: number;
  drawType: number;
  /** Asked right before every batch: false once the activity stops syncing from this source. */
  still: () => boolean;
  avatarOf: (item: SignInItem) => Promise<string>;
}

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));

export class SignInFeed {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly pools: PoolRepository,
    private readonly groups: GroupRepository,
  ) {}

  /** Stores the items the pool does not hold yet; answers how many were stored. */
  async feed(items: readonly SignInItem[], opts: FeedOptions): Promise<number> {
    const { acid, drawType } = opts;
    const known = this.pools.sourceKeys(acid, drawType);
    const fresh = items.filter((item) => {
      if (known.has(item.key)) return false;
      known.add(item.key);
      return true;
    });
    let added = 0;
    for (let i = 0; i < fresh.length; i += FEED_BATCH) {
      if (i > 0) await pause();
      const slice = fresh.slice(i, i + FEED_BATCH);
      const avatars = await Promise.all(slice.map((item) => opts.avatarOf(item)));
      if (!opts.still()) break;
      // groups are matched by name among those the operator has made for this pool
      const groupIds = new Map(this.groups.list(acid, drawType).map((g) => [g.name, g.id]));
      const entries: EntryFields[] = slice.map((item, k) => {
        const values: Record<string, string> = {};
        WRITABLE_COLUMNS.forEach((c, n) => (values[c] = item.values[n] ?? ''));
        const ids = item.groupNames.map((name) => groupIds.get(name)).filter((id): id is number => id !== undefined);
        return { values, avatar: avatars[k], sourceKey: item.key, groupIds: [...new Set(ids)] };
      });
      const ids = this.pools.insert(acid, drawType, entries, []);
      pushJoiners(this.ctx, acid, drawType, ids);
      added += ids.length;
    }
    return added;
  }
}
