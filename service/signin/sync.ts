// While an activity's data sync is on, its sign-in source feeds the pool of its draw type: draw type 3
// reads the outside interface wx_api_url, draw type 4 the chosen activity of the sign-in program. Rounds
// never overlap; a round whose source is switched off or changed while it runs stores nothing more.
import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from '../context';
import type { DrawSetting } from '../../records/draw-setting';
import { FetchRefused } from './fetch-json';
import type { SignInFeed, SignInItem } from './feed';
import { IDLE_POLL_MS, PROGRAM_POLL_MS, WX_POLL_MS } from './limits';
import { programPicture } from './pictures';
import type { SignInProgram } from './program';
import { fetchWxSignIns, type WxSignIn } from './wx-source';

export const WX_DRAW = 3;
export const PROGRAM_DRAW = 4;

export type SourceKind = 'wx' | 'program';

export interface RoundReport {
  /** The source read, or null when no activity syncs from one. */
  source: SourceKind | null;
  acid: number;
  added: number;
  /** Why the round failed, for the log. */
  error?: string;
}

export type WxFetcher = (address: string, onSkipped: (page: number, skipped: { index: number; reason: string }[]) => void) => Promise<WxSignIn[]>;

const PERIOD: Record<SourceKind | 'idle', number> = { wx: WX_POLL_MS, program: PROGRAM_POLL_MS, idle: IDLE_POLL_MS };

export class SignInSync {
  private timer: NodeJS.Timeout | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly feeder: SignInFeed,
    /** The sign-in program; tests put a fake here. */
    public program: SignInProgram,
    private readonly log: FastifyBaseLogger,
    private readonly fetchWx: WxFetcher = fetchWxSignIns,
  ) {}

  start(): void {
    this.schedule(PERIOD.idle);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.chain;
  }

  private schedule(ms: number): void {
    if (this.closed) return;
    this.timer = setTimeout(() => {
      void this.syncNow()
        .catch((err) => {
          this.log.error({ err }, 'sign-in sync round broke');
          return { source: null };
        })
        .then((r) => this.schedule(PERIOD[r.source ?? 'idle']));
    }, ms);
    this.timer.unref();
  }

  /** One round now, after any round in hand. */
  syncNow(): Promise<RoundReport> {
    const round = this.chain.then(() => this.round());
    this.chain = round.catch(() => undefined);
    return round;
  }

  private async round(): Promise<RoundReport> {
    if (this.closed) return { source: null, acid: 0, added: 0 };
    const activity = this.ctx.repos.activities.syncing();
    const setting = activity ? this.ctx.repos.settings.find(activity.id) : null;
    if (!activity || !setting) return { source: null, acid: 0, added: 0 };
    const acid = activity.id;
    try {
      if (setting.draw_type === WX_DRAW && setting.wx_api_url !== '') return { source: 'wx', acid, added: await this.fromWx(acid, setting) };
      if (setting.draw_type === PROGRAM_DRAW && setting.qz_sign_acid !== '') {
        return { source: 'program', acid, added: await this.fromProgram(acid, setting) };
      }
    } catch (err) {
      const source: SourceKind = setting.draw_type === WX_DRAW ? 'wx' : 'program';
      const error = err instanceof FetchRefused ? err.message : String(err);
      this.log.warn({ acid, source, err: error }, 'sign-in sync round failed');
      return { source, acid, added: 0, error };
    }
    return { source: null, acid, added: 0 };
  }

  /** True while the activity still syncs from the source the round began with. */
  private unchanged(acid: number, before: DrawSetting, fields: readonly (keyof DrawSetting)[]): () => boolean {
    return () => {
      if (this.closed || this.ctx.repos.activities.syncing()?.id !== acid) return false;
      const now = this.ctx.repos.settings.find(acid);
      return !!now && now.draw_type === before.draw_type && fields.every((f) => now[f] === before[f]);
    };
  }

  private async fromWx(acid: number, setting: DrawSetting): Promise<number> {
    const rows = await this.fetchWx(setting.wx_api_url, (page, skipped) =>
      this.log.warn({ acid, page, skipped: skipped.length, first: skipped.slice(0, 5) }, 'sign-in rows skipped'),
    );
    const items: SignInItem[] = rows.map((r) => ({ key: `wx:${r.id}`, values: r.values, picture: r.avatar, groupNames: r.groups }));
    return this.feeder.feed(items, {
      acid,
      drawType: WX_DRAW,
      still: this.unchanged(acid, setting, ['wx_api_url']),
      avatarOf: async (item) => item.picture,
    });
  }

  private async fromProgram(acid: number, setting: DrawSetting): Promise<number> {
    const activityId = Number(setting.qz_sign_acid);
    const column = setting.qz_sign_img_column;
    const records = await this.program.records(activityId);
    // the program's activity is part of the key: entries of two of its activities never pass for one another
    const items: SignInItem[] = records.map((r) => ({
      key: `qz:${activityId}:${r.id}`,
      values: r.values,
      picture: r.pictures[column] ?? '',
      groupNames: r.groups,
    }));
    return this.feeder.feed(items, {
      acid,
      drawType: PROGRAM_DRAW,
      still: this.unchanged(acid, setting, ['qz_sign_acid', 'qz_sign_img_column']),
      avatarOf: (item) => programPicture(this.program, this.ctx.uploadDir, `${item.key}:${column}`, item.picture),
    });
  }
}
