// The engines' test: one `drive` per test, in whichever engine the project names. Each
// worker starts its engine's host once and every test gets a fresh page with storage of its own.
import { test as base } from '@playwright/test';
import { Drive, type Engine } from './drive';
import { openPage, startHost, type Host } from './hosts';

export { poll } from './drive';

export const test = base.extend<{ drive: Drive }, { engine: Engine; host: Host }>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  host: [
    async ({ engine }, use) => {
      const { host, stop } = await startHost(engine);
      await use(host);
      await stop();
    },
    { scope: 'worker' },
  ],
  drive: async ({ host, baseURL }, use) => {
    const native = await openPage(host, baseURL ?? 'http://127.0.0.1:4173/');
    await use(new Drive(native));
    await native.close();
  },
});

export { expect } from '@playwright/test';
