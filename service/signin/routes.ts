// Sign-in sources feeding the sign-in pools (wx_api_url, the sign-in program), and the sign-in program's
// activities for the console's picker (draw_setting/getQzSignActiveList, draw_setting/getQzSignActive).
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { GroupRepository } from '../group/repository';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import { get } from '../http/routes';
import { PoolRepository } from '../pool/repository';
import { SignInFeed } from './feed';
import { SIGN_NAME_MAX } from './limits';
import { FileSignInProgram } from './program-file';
import { SignInSync } from './sync';

const PAGE_SIZE_MAX = 100;

declare module 'fastify' {
  interface FastifyInstance {
    /** The sign-in sync; its `program` is the sign-in program the service reads. */
    signIn: SignInSync;
  }
}

/** The sign-in program's data folder: the setting QZ_SIGN_DATA, else qz_sign in the user-data folder. */
export function signInDataFolder(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  return env.QZ_SIGN_DATA ? path.resolve(env.QZ_SIGN_DATA) : path.join(dataDir, 'qz_sign');
}

export function signinRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  const program = new FileSignInProgram(signInDataFolder(ctx.settings.dataDir), (message, detail) => app.log.warn(detail ?? {}, message));
  const feed = new SignInFeed(ctx, new PoolRepository(ctx.db, ctx.repos.logs), new GroupRepository(ctx.db));
  const sync = new SignInSync(ctx, feed, program, app.log);
  app.decorate('signIn', sync);
  app.addHook('onReady', async () => sync.start());
  app.addHook('onClose', () => sync.close());

  get(app, 'draw_setting/getQzSignActiveList', async (input) => {
    const { list, total } = await sync.program.activities({
      active_name: input.str('active_name', { def: '', max: SIGN_NAME_MAX, label: '活动名称' }),
      status: input.str('status', { def: '', max: 20 }).trim(),
      page: input.int('page', { min: 1, def: 1 }),
      size: input.int('size', { min: 1, max: PAGE_SIZE_MAX, def: 10 }),
    });
    return ok(listData(list, total));
  });

  get(app, 'draw_setting/getQzSignActive', async (input) => {
    const activity = await sync.program.activity(input.int('id', { min: 1 }));
    if (!activity) throw fail(MSG.signInActivityMissing);
    return ok(activity);
  });
}
