// The cloud stand-in in the foreground: npm run cloud -- --port P --data DIR
import { buildCloudApp } from './app';
import { cloudSettings } from './settings';

async function main(): Promise<void> {
  const settings = cloudSettings();
  const app = await buildCloudApp({ settings, logger: { level: process.env.QZ_LOG_LEVEL ?? 'info' } });
  let closing = false;
  const close = async () => {
    // A second signal during shutdown is ignored.
    if (closing) return;
    closing = true;
    // Comes before the exit because closing the app is what closes the database.
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info(`cloud stand-in data folder ${settings.dataDir}`);
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
