// The help centre: the application information's address, else the built-in one (a build setting).
import { clientConfig } from './client-config';

const builtInHelp = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_QZ_DRAW_HELP_URL || `${clientConfig.cloudAPI}help/`;

export function helpCentreAddress(helpUrl: string | undefined, fallback: string = builtInHelp): string {
  return helpUrl || fallback;
}
