/*
 * Checks signature verification, the conditions for starting an installer and the cleaning of the
 * installer folder. Keys are generated and files written to temporary folders per test, and the
 * process start is replaced by a mock, so no installer runs.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { cleanInstallerFolder, installerName, publicKeyFrom, startInstaller, verifyInstaller } from './installer';

/**
 * Builds an installer with its signature beside it in a .sig file as Base64 text, and returns the
 * matching public key in two encodings. The private key is not returned, so a test cannot sign the
 * file again after changing it.
 */
function signedInstaller() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-inst-'));
  const { publicKey, privateKey } = crypto.generateKeyPairSync('ed25519');
  const file = path.join(dir, installerName('1.2.0'));
  fs.writeFileSync(file, 'installer bytes');
  // Ed25519 does its own hashing, so the algorithm argument has to be null.
  fs.writeFileSync(file + '.sig', crypto.sign(null, fs.readFileSync(file), privateKey).toString('base64'));
  const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  return { dir, file, pem, der: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') };
}

describe('the installer start', () => {
  it('checks the publisher signature in PEM or Base64 form', () => {
    const { file, pem, der } = signedInstaller();
    expect(verifyInstaller(file, publicKeyFrom(pem))).toBe(true);
    expect(verifyInstaller(file, publicKeyFrom(der))).toBe(true);
    // The signature was made over the original bytes, so any later addition must make the check
    // fail.
    fs.appendFileSync(file, 'tampered');
    expect(verifyInstaller(file, publicKeyFrom(pem))).toBe(false);
    expect(verifyInstaller(file, null)).toBe(false);
  });

  it('starts only the requested, signed installer, directly and without a shell', () => {
    const { dir, file, pem } = signedInstaller();
    const child = { on: vi.fn(), unref: vi.fn() };
    const spawn = vi.fn(() => child as never);
    const key = publicKeyFrom(pem);
    // The signature and key are valid here; the empty requested list alone causes the refusal.
    expect(() => startInstaller(file, { folder: dir, requested: () => [], key, spawn })).toThrow('not the requested');
    // A key from another pair leaves the file and its signature intact but makes them the wrong
    // publisher's.
    const other = crypto.generateKeyPairSync('ed25519').publicKey;
    expect(() => startInstaller(file, { folder: dir, requested: () => [file], key: other, spawn })).toThrow('signature');
    // Both refusals must come before the process start, not after it.
    expect(spawn).not.toHaveBeenCalled();
    startInstaller(file, { folder: dir, requested: () => [file], key, spawn });
    expect(spawn).toHaveBeenCalledWith(file, [], expect.objectContaining({ shell: false, detached: true }));
  });
});

describe('the installer folder at start', () => {
  it('keeps only installers (and their signatures) of a newer version than the running one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-inst-'));
    // 1.0.9 is the telling case: compared as text it would sort after 1.0.12, but as numbers 9 is
    // less than 12, so it has to go. The running version itself is removed too.
    const names = [
      'notes.txt',
      installerName('1.0.12'),
      installerName('1.0.9'),
      installerName('1.0.13'),
      `${installerName('1.0.13')}.sig`,
      installerName('1.10.0'),
      'x_setup_.exe',
    ];
    // The files are empty, so the decision can rest only on their names.
    for (const n of names) fs.writeFileSync(path.join(dir, n), '');
    fs.mkdirSync(path.join(dir, 'kept-folder'));
    const removed = cleanInstallerFolder(dir, '1.0.12', { log: () => {} });
    expect(fs.readdirSync(dir).sort()).toEqual([installerName('1.0.13'), `${installerName('1.0.13')}.sig`, installerName('1.10.0'), 'kept-folder'].sort());
    expect(removed.sort()).toEqual(['notes.txt', installerName('1.0.12'), installerName('1.0.9'), 'x_setup_.exe'].sort());
  });

  it('skips a folder that cannot be listed and logs a file it cannot remove', () => {
    expect(cleanInstallerFolder('/no/such/folder', '1.0.0')).toEqual([]);
    const log = vi.fn();
    // Offers just the listing and removal calls, with a removal that fails every time.
    const fsStub = {
      readdirSync: () => [{ name: 'old.txt', isFile: () => true }],
      rmSync: () => {
        throw new Error('busy');
      },
    } as unknown as typeof fs;
    // The result lists what was really removed, so a failed removal leaves it empty and does not
    // throw.
    expect(cleanInstallerFolder('/x', '1.0.0', { fs: fsStub, log })).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'busy' }));
  });
});
