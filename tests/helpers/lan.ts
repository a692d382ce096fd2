// An address of this computer that is not loopback, so that a test can call the service as another computer of
// the network does (the service sees that address as the peer). When the computer has none and the tests run as
// root (as in CI), one is put on a dummy interface of our own.
import { execFileSync } from 'node:child_process';
import os from 'node:os';

const DUMMY_INTERFACE = 'qzlan0';
const DUMMY_ADDRESS = '198.18.0.1';

function networkAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
}

export function lanAddress(): string {
  const found = networkAddress();
  if (found) return found;
  if (process.getuid?.() !== 0) throw new Error('no network address, and not root to add one');
  execFileSync('ip', ['link', 'add', DUMMY_INTERFACE, 'type', 'dummy']);
  execFileSync('ip', ['addr', 'add', `${DUMMY_ADDRESS}/32`, 'dev', DUMMY_INTERFACE]);
  execFileSync('ip', ['link', 'set', DUMMY_INTERFACE, 'up']);
  return DUMMY_ADDRESS;
}
