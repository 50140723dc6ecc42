import { defineConfig } from '@playwright/test';
import type { Engine } from './e2e/engines/drive';

// The road in every engine. scripts/engines.mjs serves the build and picks the projects
// whose engine it found on this machine.
const engines = (process.env.QB_ENGINES?.split(',') ?? ['chromium', 'webkit', 'firefox']) as Engine[];

export default defineConfig<{ engine: Engine }>({
  testDir: 'e2e/engines',
  timeout: 120_000,
  fullyParallel: true,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['line']] : [['list']],
  use: { baseURL: process.env.BASE_URL ?? 'http://127.0.0.1:4173/', trace: 'off' },
  projects: [
    ...engines.map((engine) => ({ name: engine, use: { engine }, testIgnore: /across\.test\.ts/ })),
    // Compares what the engines' runs left behind, once they are all done.
    { name: 'across', testMatch: /across\.test\.ts/, dependencies: engines },
  ],
});
