/**
 * True only in the web build that the browser tests drive: `npm test` exports it with
 * EXPO_PUBLIC_TEST_HOOKS=1. Every other build, `npm start`'s and a development server
 * included, has no test hooks.
 */
export function testHooksEnabled(): boolean {
  // Read as written: the export inlines this very expression.
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}
