import { spawnSync } from 'node:child_process';

import { ensureCertificate } from '../../sandbox/certificate';

const CHILD_FLAG = 'BENCH_TRUSTS_SANDBOX';

/**
 * Runs a measure that talks to the sandbox over HTTPS. Node trusts the
 * sandbox's certificate only through NODE_EXTRA_CA_CERTS, read at process
 * start, so without it the measure runs in a child process that has it.
 * `file` is the benchmark module, which calls `runAsChild` at its end.
 */
export async function runTrustingSandbox(name: string, file: string, measure: () => Promise<void>): Promise<void> {
  const { certFile } = await ensureCertificate();
  if (process.env.NODE_EXTRA_CA_CERTS === certFile || process.env[CHILD_FLAG] === '1') {
    await measure();
    return;
  }
  const child = spawnSync(process.execPath, ['--import', 'tsx', file], {
    env: { ...process.env, NODE_EXTRA_CA_CERTS: certFile, [CHILD_FLAG]: '1' },
    stdio: 'inherit',
  });
  if (child.status !== 0) throw new Error(`${name}: the measuring process ended with ${child.status ?? child.signal}`);
}

/** The child's side: run the measure when this module is the process's entry. */
export function runAsChild(module: NodeJS.Module, measure: () => Promise<void>): void {
  if (process.env[CHILD_FLAG] !== '1' || require.main !== module) return;
  measure().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
