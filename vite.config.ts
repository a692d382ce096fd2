import { defineConfig, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const repo = path.dirname(fileURLToPath(import.meta.url));

/** Where the packaged installation tree lives; the shell and the service read the same layout. */
export const appRoot = path.join(repo, 'dist', 'resources', 'app');

/** The two clients: the administration client at the app origin's root, the display under the service's static folder. */
export const clients = {
  admin: { root: path.join(repo, 'admin'), outDir: '.' },
  screen: { root: path.join(repo, 'screen'), outDir: path.join('server', 'static', 'screen') },
} as const;

export type ClientName = keyof typeof clients;

/** The client's configuration, building into the installation tree at `tree`. */
export function clientConfig(name: ClientName, tree = appRoot): UserConfig {
  const { root } = clients[name];
  const outDir = path.join(tree, clients[name].outDir);
  return {
    root,
    base: './',
    plugins: [vue()],
    resolve: { alias: { '@repo': repo } },
    build: {
      outDir,
      emptyOutDir: false,
      assetsDir: `assets-${name}`,
      chunkSizeWarningLimit: 4096,
      // The display's module styles are a sixth of its entry's: one sheet spares a request and a link per module
      // while a draw page starts. Each module's rules sit under its own class, as they must for a skin switch.
      cssCodeSplit: name !== 'screen',
    },
    server: { fs: { allow: [repo] } },
  };
}

export default defineConfig(clientConfig((process.env.QZ_CLIENT as ClientName) || 'admin'));
