// Settings of the cloud stand-in: --port P --data DIR [--host H] [--public URL]
import path from 'node:path';
import { defaultCloudPort } from '../records/app-config';
import { argValue, cloudDataDir, userDataDir } from '../system/paths';

export interface CloudSettings {
  port: number;
  host: string;
  /** Its own folder: the database and the file store. */
  dataDir: string;
  /** The address clients reach it at; the agent base and the file-store base derive from it. */
  publicBase: string;
}

export function cloudSettings(argv: readonly string[] = process.argv.slice(2), env: NodeJS.ProcessEnv = process.env): CloudSettings {
  const port = Number(argValue(argv, 'port') ?? env.QZ_CLOUD_PORT ?? defaultCloudPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${port}`);
  const data = argValue(argv, 'data') ?? env.QZ_CLOUD_DATA;
  const host = argValue(argv, 'host') ?? '127.0.0.1';
  const given = argValue(argv, 'public');
  return {
    port,
    host,
    dataDir: data ? path.resolve(data) : cloudDataDir(userDataDir({ argv: [], env })),
    publicBase: given ? (given.endsWith('/') ? given : `${given}/`) : `http://localhost:${port}/`,
  };
}

/** The file store lives in the data folder's "oss" and is served under /oss/. */
export const fileStorePrefix = 'oss/';
export function fileStoreDir(dataDir: string): string {
  return path.join(dataDir, 'oss');
}
