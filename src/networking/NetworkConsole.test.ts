/*
 * Checks how `printWrapped` cuts, splits and drops lines, by swapping the sink for one that
 * collects them.
 */
import { NetworkConsole } from './NetworkConsole';

// The sink is one variable for the whole module, so a collector left in place would swallow the
// lines of later tests.
afterEach(() => NetworkConsole.setSink(undefined));

describe('NetworkConsole.printWrapped', () => {
  it.each([
    ['a short line', 'GET /api', ['GET /api']],
    ['a line of exactly 800 characters', 'a'.repeat(800), ['a'.repeat(800)]],
    ['a longer line, in pieces of 800', 'b'.repeat(1700), ['b'.repeat(800), 'b'.repeat(800), 'b'.repeat(100)]],
    ['two lines, the empty one dropped', 'REQUEST\n\nbody', ['REQUEST', 'body']],
    ['a line ending in a break', 'REQUEST => DATA: /api\n', ['REQUEST => DATA: /api']],
    ['nothing', '', []],
  ])('prints %s', (_name, text, lines) => {
    const printed: string[] = [];
    NetworkConsole.setSink((line) => printed.push(line));
    NetworkConsole.printWrapped(text);
    expect(printed).toEqual(lines);
  });
});
