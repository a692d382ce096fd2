// Browser tests load the built clients from the service: `npm test` builds them once before any test, and a
// plain `vitest run` that finds none builds them here, once for every test file.
import { buildClients, clientsBuilt } from '../scripts/build';

export default async function setup(): Promise<void> {
  if (clientsBuilt()) return;
  const t = Date.now();
  await buildClients();
  console.log(`clients built in ${((Date.now() - t) / 1000).toFixed(1)} s`);
}
