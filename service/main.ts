// The local data service in the foreground: npm run service -- --port P --data DIR
import { buildApp } from './app';
import { settingsFromArgs } from './settings';
import { BoundedLogFile, DroppingOutput, outputGoesTo } from './logging/bounded-file';
import { SHIPPED_LOG_LEVEL } from './logging/level';
import { serviceLogPaths } from '../system/paths';

async function main(): Promise<void> {
  const settings = settingsFromArgs(process.argv.slice(2));
  // started by the shell, the output goes to the log file: it is written bounded instead; elsewhere a line that
  // cannot be written is dropped, so that a full disk never holds or ends the service
  const logFile = serviceLogPaths(settings.dataDir).out;
  const stream = outputGoesTo(logFile) ? new BoundedLogFile(logFile) : new DroppingOutput(1);
  const app = await buildApp({ settings, logger: { level: process.env.QZ_LOG_LEVEL ?? SHIPPED_LOG_LEVEL, stream } });
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(0);
  };
  app.ctx.exit = () => void close();
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info(`data folder ${settings.dataDir}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
