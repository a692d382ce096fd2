import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { installerName, publicKeyFrom, startInstaller, verifyInstaller } from './installer';

function signedInstaller() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-inst-'));
  const { publicKey, privateKey } = crypto.generateKeyPairSync('ed25519');
  const file = path.join(dir, installerName('1.2.0'));
  fs.writeFileSync(file, 'installer bytes');
  fs.writeFileSync(file + '.sig', crypto.sign(null, fs.readFileSync(file), privateKey).toString('base64'));
  const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  return { dir, file, pem, der: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') };
}

describe('the installer start', () => {
  it('checks the publisher signature in PEM or Base64 form', () => {
    const { file, pem, der } = signedInstaller();
    expect(verifyInstaller(file, publicKeyFrom(pem))).toBe(true);
    expect(verifyInstaller(file, publicKeyFrom(der))).toBe(true);
    fs.appendFileSync(file, 'tampered');
    expect(verifyInstaller(file, publicKeyFrom(pem))).toBe(false);
    expect(verifyInstaller(file, null)).toBe(false);
  });

  it('starts only the requested, signed installer, directly and without a shell', () => {
    const { dir, file, pem } = signedInstaller();
    const child = { on: vi.fn(), unref: vi.fn() };
    const spawn = vi.fn(() => child as never);
    const key = publicKeyFrom(pem);
    expect(() => startInstaller(file, { folder: dir, requested: () => [], key, spawn })).toThrow('not the requested');
    const other = crypto.generateKeyPairSync('ed25519').publicKey;
    expect(() => startInstaller(file, { folder: dir, requested: () => [file], key: other, spawn })).toThrow('signature');
    expect(spawn).not.toHaveBeenCalled();
    startInstaller(file, { folder: dir, requested: () => [file], key, spawn });
    expect(spawn).toHaveBeenCalledWith(file, [], expect.objectContaining({ shell: false, detached: true }));
  });
});
