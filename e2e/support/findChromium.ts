/*
 * Finds the browser that the end-to-end harness launches; run directly, it prints the path or
 * exits with status 1.
 */
import fs from 'fs';
import path from 'path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser for end-to-end tests: CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  // A configured path that does not exist ends the search; PATH is not tried instead.
  if (configured) return fs.existsSync(configured) ? configured : undefined;
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second.
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      // An empty PATH entry is skipped, as joining it would search the current directory.
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING_MESSAGE = [
  'No Chromium was found for the end-to-end tests (looked at CHROMIUM_PATH, then PATH).',
  'Install one, for example on Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y chromium',
  'or point CHROMIUM_PATH at an installed Chromium or Chrome.',
].join('\n');

// True only when run as a script, so importing it never exits the process.
if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    process.exit(1);
  }
  console.log(found);
}
