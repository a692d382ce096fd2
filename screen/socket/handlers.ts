// Handler classes by symbol: the file name of each handler under handlers/, without its extension.
import type { HandlerClass } from './common-websocket';

const files = import.meta.glob<{ default: HandlerClass }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const socketHandlers: Record<string, HandlerClass> = Object.fromEntries(
  Object.entries(files).map(([path, mod]) => [path.replace(/^.*\//, '').replace(/\.ts$/, ''), mod.default]),
);
