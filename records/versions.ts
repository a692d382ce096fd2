// Version numbers and installer names of the update check.
import { appConfig } from './app-config';

/** Each part times 1000 to the power of its place from the right: 1.10.0 > 1.9.9. */
export function versionToNumber(version: string): number {
  if (!version) return 0;
  const parts = String(version).split('.');
  return parts.reduce((sum, part, i) => sum + (Number(part) || 0) * 1000 ** (parts.length - 1 - i), 0);
}

export function installerName(version: string, appName: string = appConfig.appName): string {
  return `${appName}_setup_${version}.exe`;
}

/** The text after ": " of the last line of the manifest that mentions "version". */
export function manifestVersion(text: string): string {
  let found = '';
  for (const line of String(text).split(/\r?\n/)) {
    if (!line.includes('version')) continue;
    const at = line.indexOf(': ');
    found = at < 0 ? '' : line.slice(at + 2).trim();
  }
  return found;
}
