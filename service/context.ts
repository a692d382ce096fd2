// What every route module reaches through `app.ctx`: the database, the repositories, the settings and the display hub.
import type { Db } from './db/database';
import type { ServiceSettings } from './settings';
import type { DisplayHub } from './socket/display-hub';
import type { Repositories } from './repositories';

export interface ServiceContext {
  db: Db;
  repos: Repositories;
  settings: ServiceSettings;
  hub: DisplayHub;
  /** The folder of uploaded media, served as upload/. */
  uploadDir: string;
  /** Stops the process; replaced in tests. */
  exit: () => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}
