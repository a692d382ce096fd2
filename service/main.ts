// The local data service in the foreground: npm run service -- --port P --data DIR
import { buildApp } from './app';
import { settingsFromArgs } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromArgs(process.argv.slice(2));
  const app = await buildApp({ settings, logger: { level: process.env.QZ_LOG_LEVEL ?? 'info' } });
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
