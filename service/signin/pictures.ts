// Pictures of the sign-in program's records: web addresses are kept, files of its data folder are copied
// into the upload folder (the display cannot reach the program's folder) under a name of our own.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { UPLOAD_ROOT } from '../upload/files';
import { webAddress } from '../http/outside-answer';
import { PICTURE_FOLDER, SIGN_PATH_MAX } from './limits';
import type { SignInProgram } from './program';

/** The resource path of a record's picture, or "" when it has none the service can show. */
export async function programPicture(program: SignInProgram, uploadDir: string, identity: string, picture: string): Promise<string> {
  if (picture === '' || picture.length > SIGN_PATH_MAX) return '';
  if (/^https?:/i.test(picture)) return webAddress(picture) ? picture : '';
  const file = program.pictureFile(picture);
  if (!file) return '';
  const name = createHash('sha256').update(identity).digest('hex').slice(0, 32) + path.extname(file).toLowerCase();
  const target = path.join(uploadDir, PICTURE_FOLDER, name);
  try {
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    await fs.promises.copyFile(file, target, fs.constants.COPYFILE_EXCL);
  } catch (err) {
    if ((err as { code?: string }).code !== 'EEXIST') return '';
  }
  return `${UPLOAD_ROOT}${PICTURE_FOLDER}/${name}`;
}
