// The release record the update check reads from the file store.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { appVersion, createAppConfig, readSettings } from '../../records/app-config';
import { RELEASE_FILE, releaseText } from '../../records/release';
import { installerName } from '../../records/versions';
import { fileStorePrefix } from '../settings';
import type { CloudContext } from './fields';

/** The release record of the running program. */
export function releaseRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { fileStore } = ctx;

  // the release record of the running program: the published one when there is one, else the running version
  // itself, so that an update check finds nothing to do instead of a missing file
  const { updateLink, appName } = createAppConfig(readSettings());
  app.get(`/${fileStorePrefix}${updateLink}${RELEASE_FILE}`, async (_req, reply) => {
    const published = path.join(fileStore, ...updateLink.split('/').filter(Boolean), RELEASE_FILE);
    const text = fs.existsSync(published)
      ? fs.readFileSync(published, 'utf8')
      : releaseText({ version: appVersion, content: '', force: 0 }, installerName(appVersion, appName));
    return reply.type('text/yaml; charset=utf-8').header('Cache-Control', 'no-cache').send(text);
  });
}
