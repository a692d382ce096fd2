import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { LongestFirst } from './tests/helpers/sequencer';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', '.tmp/**'],
    environment: 'node',
    globalSetup: ['tests/global-setup.ts'],
    // better-sqlite3 is a native addon: separate processes keep each test file's handles apart
    pool: 'forks',
    // the mobile kit's components import their style sheets, which only the bundler can load
    server: { deps: { inline: ['vant'] } },
    // generous bounds: the suite must hold on a machine busy with other work
    testTimeout: 60000,
    hookTimeout: 180000,
    // expect.poll waits for a condition: a second is too short when other work holds the machine
    expect: { poll: { timeout: 30000 } },
    sequence: { sequencer: LongestFirst },
  },
});
