// Browser tests load the built clients from the service: build them when a plain `vitest run` finds none.
import { buildClients, clientsBuilt } from '../scripts/build';

export default async function setup(): Promise<void> {
  if (!clientsBuilt()) await buildClients();
}
