// Names of files the console saves into folders the operator chose. The activity's name is operator
// text: it becomes one harmless name component that can neither pick another folder nor be a name
// the operating system refuses.
import type { DrawType } from '../../records/draw-setting';
import { exportWord, safeFileName } from '../../records/file-name';

/** The file inside the folder, written with the folder's own separator. */
export function inFolder(folder: string, fileName: string): string {
  const sep = folder.includes('\\') && !folder.includes('/') ? '\\' : '/';
  return folder.endsWith(sep) ? folder + fileName : folder + sep + fileName;
}

/** "<activity>-<word>-<epoch ms>.xlsx": two exports never overwrite each other. */
export function exportFileName(activeName: string, drawType: DrawType, now: number): string {
  return `${safeFileName(activeName)}-${exportWord(drawType)}-${now}.xlsx`;
}

export function templateFileName(activeName: string, word: string): string {
  return `${safeFileName(activeName)}-${word}.xlsx`;
}
