/**
 * Runs every bench/*.bench.ts in name order. Each module's default export is
 * an async function that prints its detail and then one line
 * "<name>: <ratio>x <baseline>".
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { default?: unknown };

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.startsWith(name)))
    .sort();
  if (files.length === 0) throw new Error('No benchmark matched.');
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(__dirname, file)).href)) as BenchModule;
    // A module compiled to CommonJS may arrive wrapped once more.
    const inner = loaded.default as BenchModule | undefined;
    const run = typeof loaded.default === 'function' ? loaded.default : inner?.default;
    if (typeof run !== 'function') throw new Error(`${file} has no default export to run.`);
    await (run as () => Promise<void>)();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
