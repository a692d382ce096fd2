// npm start: builds the clients when they are missing, then starts the shell, which starts the
// local data service and the cloud stand-in.
import { buildClients, clientsBuilt } from './build';
import { runShell } from '../shell/main';

async function main(): Promise<void> {
  if (!clientsBuilt()) {
    console.log('Building the clients…');
    await buildClients();
  }
  await runShell(process.argv.slice(2));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
