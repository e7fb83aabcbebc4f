/**
 * networking-get: 500 sequential GETs of a small answer from the sandbox
 * through `Networking`, against the same requests through plain `fetch`,
 * as a ratio of median latencies. Requests alternate between the two so
 * drift in the machine's load hits both alike.
 */
import { performance } from 'node:perf_hooks';

import { startSandbox } from '../sandbox/SandboxServer';
import { ApiConfig } from '../src/config/ApiConfig';
import { AppSession } from '../src/model/auth/AppSession';
import { NetworkConsole } from '../src/networking/NetworkConsole';
import { Networking } from '../src/networking/Networking';
import { installFakePlatform } from '../src/testing/installFakePlatform';
import { median } from './support/median';
import { runAsChild, runTrustingSandbox } from './support/runTrustingSandbox';

const REQUESTS = 500;
/**
 * Untimed rounds of both kinds, so that connection set-up and first-run compilation stay out of
 * the medians.
 */
const WARM_UP = 50;

async function measure(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address has to be read back from sandbox.url,
  // and URL.host keeps the port in it.
  const sandbox = await startSandbox({ port: 0 });
  try {
    const host = new URL(sandbox.url).host;
    installFakePlatform();
    ApiConfig.instance.apiBaseUrl = host;
    ApiConfig.instance.mobilePath = '/api/';
    // The console lines are built as always but not written: the terminal would be the measure.
    NetworkConsole.setSink(() => undefined);

    const pair = sandbox.state.accounts.issueTokens('demo@mealoro.test');
    const session = new AppSession(pair);
    const networking = new Networking();
    networking.session = session;
    // The path is joined without a slash of its own, so sandbox.url has to end with one.
    const uri = `${sandbox.url}api/Account/Profile`;
    const headers = { 'Accept-Type': 'application/json; charset=UTF-8', ...session.toHeaderJson() };

    const viaFetch = async () => {
      // With manual redirects a redirect is not followed: it fails the status check instead of
      // adding a second request to the time.
      const answer = await fetch(uri, { headers, redirect: 'manual' });
      if (answer.status !== 200) throw new Error(`fetch answered ${answer.status}`);
      return (await answer.json()) as Record<string, unknown>;
    };
    const viaNetworking = async () => {
      // get() takes no argument, so the path is set again before each call. That assignment falls
      // inside the timed span.
      networking.path = 'Account/Profile';
      return networking.get();
    };

    for (let index = 0; index < WARM_UP; index += 1) {
      await viaFetch();
      await viaNetworking();
    }
    const fetchTimes: number[] = [];
    const networkingTimes: number[] = [];
    let entries = 0;
    for (let index = 0; index < REQUESTS; index += 1) {
      // Each time covers the request and the parsing of its body, since viaFetch resolves after
      // json(). The clock is read again before the second call, so neither span includes the
      // other.
      let start = performance.now();
      entries += Object.keys(await viaFetch()).length;
      fetchTimes.push(performance.now() - start);
      start = performance.now();
      entries += Object.keys(await viaNetworking()).length;
      networkingTimes.push(performance.now() - start);
    }
    // Counting the keys uses each answer, and a total of zero means that neither way returned any
    // data.
    if (entries === 0) throw new Error('networking-get: empty answers');
    const fetchMedian = median(fetchTimes);
    const networkingMedian = median(networkingTimes);
    console.log(
      `networking-get: ${REQUESTS} GETs each, median fetch ${fetchMedian.toFixed(3)} ms, Networking ${networkingMedian.toFixed(3)} ms`,
    );
    // A median of 1.5 ms against 1.2 ms prints "1.25x fetch".
    console.log(`networking-get: ${(networkingMedian / fetchMedian).toFixed(2)}x fetch`);
  } finally {
    // Runs after a failed measure too: the console sink is process-wide state, and a server left
    // listening would keep the process from ending.
    NetworkConsole.setSink(undefined);
    await sandbox.app.close();
  }
}

export default async function networkingGet(): Promise<void> {
  await runTrustingSandbox('networking-get', __filename, measure);
}

// Does nothing when run.ts imports this module. In the child process this file is the entry and
// nobody calls its default export, so this call is what starts the measure there.
runAsChild(module, measure);
