import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../../sandbox/SandboxServer';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './findChromium';

// The exported app calls the back end named in the demo client's environment file,
// so the sandbox listens on that same address.
export const E2E_PORT = 8443;

export interface E2eHarness {
  sandbox: Sandbox & { url: string };
  browser: Browser;
  /**
   * A new page in a context of its own (`options` such as a position and its permission)
   * that records console errors and uncaught page errors. Requests to any host but the
   * local back end get a 404 and are listed in `outside`: no test reaches off the machine.
   */
  newPage(options?: BrowserContextOptions): Promise<{ page: Page; errors: string[]; outside: string[] }>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** The client build whose restaurant the sandbox serves; the demo build when absent. */
  client?: string;
  /** The web export served; dist/ when absent. */
  distDir?: string;
}

export async function startHarness(options: HarnessOptions = {}): Promise<E2eHarness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const sandbox = await startSandbox({ port: E2E_PORT, client: options.client, distDir: options.distDir });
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
    async newPage(options: BrowserContextOptions = {}) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, ...options });
      contexts.push(context);
      const home = new URL(sandbox.url).host;
      const outside: string[] = [];
      await context.route(
        (url) => url.host !== home,
        async (route) => {
          outside.push(route.request().url());
          await route.fulfill({ status: 404, contentType: 'text/plain', body: '' });
        },
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      return { page, errors, outside };
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await sandbox.app.close();
    },
  };
}
