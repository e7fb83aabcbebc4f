/** @jest-environment node */
import fc from 'fast-check';

import { Networking } from '../../../networking/Networking';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { parseHtmlBlocks, tokenizeHtml, type HtmlToken } from './parseHtmlBlocks';

/**
 * The same reading rules written as one regular expression: a tag, a comment,
 * a declaration or a processing instruction. Clear, but each "<" that starts
 * no markup makes it scan the rest of the text, so it serves as the reference.
 */
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/**
 * Walks the MARKUP matches in order and turns the gaps between them into text tokens, with `last`
 * marking the end of the previous markup. For "a<b>c" the match is at 1, so "a" is text, then
 * comes an open "b", `last` becomes 4 and "c" is the tail.
 */
function referenceTokens(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let last = 0;
  for (const match of html.matchAll(MARKUP)) {
    const at = match.index ?? 0;
    if (at > last) tokens.push({ kind: 'text', value: html.slice(last, at) });
    last = at + match[0].length;
    const name = match[1];
    // Comments, declarations and processing instructions capture no name. `last` has already moved
    // past them, so they show nothing yet still split the text: "a<!--x-->b" gives two text
    // tokens.
    if (name === undefined) continue;
    const tag = name.toLowerCase();
    if (match[0].startsWith('</')) tokens.push({ kind: 'close', value: tag });
    else {
      const attributes = match[2] ?? '';
      // Both "<br/>" (attributes "/") and "<br />" (attributes " /") count as self-closing. The
      // attributes stay untrimmed because the comparison is exact.
      tokens.push({ kind: 'open', value: tag, selfClosing: /\/\s*$/.test(attributes), attributes });
    }
  }
  if (last < html.length) tokens.push({ kind: 'text', value: html.slice(last) });
  return tokens;
}

/**
 * One string per block with its spans joined, so styles play no part in the comparison.
 */
const texts = (html: string) => parseHtmlBlocks(html).map((block) => block.spans.map((span) => span.text).join(''));

// Pieces that meet every branch of the reading: names, boundaries, quotes, comments, stray brackets.
const PIECES = [
  '<',
  '>',
  '/',
  '!',
  '?',
  '-',
  '_',
  '"',
  "'",
  '=',
  ' ',
  '\n',
  '\u00a0',
  'a',
  'B',
  '7',
  'x',
  '<!--',
  '-->',
  '<!',
  '<?',
  '<a',
  '</a',
  '<p>',
  '</p>',
  '<b>',
  '</b>',
  '<br/>',
  '<br />',
  '<a-',
  '<a_',
  '<pre>',
  '</pre>',
  '<li>',
  '<script>',
  '</script>',
  '&amp;',
  '&#65;',
  ' href="x>y"',
  " t='a\"b'",
];

describe('the HTML reader', () => {
  it('splits any text into the same tokens as the regular-expression reading', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 40 }), (pieces) => {
        // Joining lets markup form across pieces: "<", "a" and ">" drawn in a row make a tag that
        // no single piece holds.
        const html = pieces.join('');
        expect(tokenizeHtml(html)).toEqual(referenceTokens(html));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a tag with a quoted ">"', '<a href="x>y" title=\'<b>\'>Menu</a>'],
    ['a dashed name', '<my-tag data-x="1">x</my-tag><a->y'],
    ['a name followed by "_"', '<a_b>text</a_b>'],
    ['comments and declarations', '<!DOCTYPE html><!-- a <p> b --><?xml x?>Safe<!-- open'],
    ['self-closing tags', '<br/><img src="a" /><p/>'],
  ])('reads %s as the regular-expression reading does', (_name, html) => {
    // In "<a->y" the name falls back to "a" with "-" as attributes, since no word boundary lies
    // between "-" and ">". "<a_b>" has no boundary after "a" at all and stays text.
    expect(tokenizeHtml(html)).toEqual(referenceTokens(html));
  });
});

describe('hostile pages from the back end', () => {
  let kit: TestSandbox;

  beforeAll(async () => {
    kit = await startTestSandbox();
  });

  afterAll(async () => {
    await kit.close();
  });

  /** The page as the back end serves it, read through the app's client. */
  async function served(html: string): Promise<string> {
    // The answer must be queued before get() sends the request that it is meant for.
    kit.answers.push({ status: 200, body: html, contentType: 'text/html; charset=utf-8' });
    const networking = new Networking();
    networking.path = 'test/page';
    const map = await networking.get();
    return map.data as string;
  }

  const unclosed = '<a '.repeat(20_000);
  const dashed = `<a${'-b'.repeat(40_000)}`;
  const strayClosers = `<p><b>kept</b>${'</i>'.repeat(40_000)}</p>`;
  // No "u" is open, so each closer is skipped by its open count instead of a search through 20,000
  // open "b" elements.
  const deepThenClosed = `${'<b>'.repeat(20_000)}deep${'</u>'.repeat(20_000)}`;
  const openQuote = `${'<a title="x '.repeat(10_000)}end`;
  const blanksInPre = `<pre>a${' '.repeat(200_000)}b${' '.repeat(50)}</pre>`;

  // Without a ">" the tags stay visible text, and the first row is trimmed because a block loses
  // its edge blanks. In the last row the 200,000 inner blanks survive inside "pre", while the 50
  // trailing ones go.
  it.each([
    ['a tag opened and never closed, repeated', unclosed, [unclosed.trim()]],
    ['a dashed tag name without ">"', dashed, [dashed]],
    ['many unmatched closing tags', strayClosers, ['kept']],
    ['deep nesting and unmatched closers', deepThenClosed, ['deep']],
    ['quotes that never close', openQuote, [openQuote.replace(/ +/g, ' ')]],
    ['a run of blanks inside preformatted text', blanksInPre, [`a${' '.repeat(200_000)}b`]],
  ])('reads %s in full', async (_name, page, expected) => {
    expect(texts(await served(page))).toEqual(expected);
  });
});
