import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../../sandbox/SandboxServer';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './findChromium';

// The exported app calls the back end named in the demo client's environment file,
// so the sandbox listens on that same address.
export const E2E_PORT = 8443;

export interface E2eHarness {
  sandbox: Sandbox & { url: string };
  browser: Browser;
  /** A new page that records console errors and uncaught page errors. */
  newPage(): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<E2eHarness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const sandbox = await startSandbox({ port: E2E_PORT });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    await sandbox.app.close();
    throw error;
  }
  const contexts: Awaited<ReturnType<Browser['newContext']>>[] = [];
  return {
    sandbox,
    browser,
    async newPage() {
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      return { page, errors };
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await sandbox.app.close();
    },
  };
}
