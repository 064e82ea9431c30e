import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { type Sandbox, startSandbox } from '../../server/app';
import type { Fault } from '../../server/core/misbehave';

export interface SandboxHandle {
  /** Origin that serves the e2e build of the app and the API. */
  url: string;
  server: Sandbox;
  misbehave(options: {
    fault?: Fault;
    status?: number;
    delayMs?: number;
    pathPrefix?: string;
    times?: number;
    method?: string;
  }): void;
  calm(): void;
}

// One sandbox server per worker, serving the e2e build (dist-e2e) and the API on one origin.
export const test = base.extend<{ app: Page }, { sandbox: SandboxHandle }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startSandbox({ staticDir: resolve('dist-e2e') });
      const handle: SandboxHandle = {
        url: server.url,
        server,
        misbehave: (options) => {
          server.state.misbehaviour = {
            ...server.state.misbehaviour,
            times: -1,
            ...options,
            fault: options.fault ?? 'none',
          };
        },
        calm: () => {
          server.state.misbehaviour = {
            fault: 'none',
            status: 502,
            delayMs: 0,
            pathPrefix: '/app/',
            times: -1,
          };
        },
      };
      await use(handle);
      await server.close();
    },
    { scope: 'worker' },
  ],
  /** The page, with the sandbox calm and its request log empty before each test; a test fails on any breach of the app's CSP. */
  app: async ({ page, sandbox }, use) => {
    sandbox.calm();
    // What a test finds sent is what it sent itself.
    sandbox.server.state.captured = [];
    const breaches: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      // Chrome also reports event-handler attributes of server HTML while the sanitiser parses it in
      // an inert document, where they never run: that is the policy at work, not the app breaching it.
      if (text.includes('Content Security Policy') && !text.startsWith('Executing inline event handler'))
        breaches.push(text);
    });
    await use(page);
    expect(breaches, 'Content-Security-Policy breaches').toEqual([]);
  },
});

export { expect };
