/*
 * Runs moveDefaultFolder on real folders under the system's temporary directory. Each test gets
 * its own shipped and user-data folders, so files one test adds or changes cannot reach the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { moveDefaultFolder } from './default-media';

let shipped: string;
let userData: string;

beforeEach(() => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-media-'));
  shipped = path.join(base, 'default');
  userData = path.join(base, 'user');
  fs.mkdirSync(shipped);
  fs.mkdirSync(userData);
  fs.writeFileSync(path.join(shipped, 'favicon.ico'), 'icon');
  fs.writeFileSync(path.join(shipped, 'prize.png'), 'prize');
});

describe('moveDefaultFolder', () => {
  it('makes upload/default hold exactly the shipped files', () => {
    moveDefaultFolder(shipped, userData);
    const target = path.join(userData, 'upload', 'default');
    // An extra file and an altered one cover both ways the target can drift: the second call must
    // drop mine.png and bring back the shipped text of prize.png.
    fs.writeFileSync(path.join(target, 'mine.png'), 'user file');
    fs.writeFileSync(path.join(target, 'prize.png'), 'changed by the user');
    moveDefaultFolder(shipped, userData);
    expect(fs.readdirSync(target).sort()).toEqual(['favicon.ico', 'prize.png']);
    expect(fs.readFileSync(path.join(target, 'prize.png'), 'utf8')).toBe('prize');
  });

  it('fails with the file-system error when the user-data folder is missing', () => {
    expect(() => moveDefaultFolder(shipped, path.join(userData, 'nope'))).toThrow(/ENOENT/);
  });
});
