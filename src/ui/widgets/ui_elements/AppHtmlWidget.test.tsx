/*
 * Covers the path from an HTML description to drawn text. The parser cases compare blocks and
 * their styled spans as plain data. The widget cases then render descriptions and check that each
 * block becomes one line of text, that a wrapper's line limit drops the blocks past it, and that
 * the scaling setting reaches nested spans too.
 */
import { screen } from '@testing-library/react-native';

import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppHtmlWidget } from './AppHtmlWidget';
import { decodeEntities, parseHtmlBlocks } from './parseHtmlBlocks';

/**
 * Joins each block's spans, so these cases check where blocks split and which text survives,
 * whatever the styling.
 */
const texts = (html: string) => parseHtmlBlocks(html).map((block) => block.spans.map((span) => span.text).join(''));

describe('parseHtmlBlocks', () => {
  // Runs of blanks and newlines collapse to one space except inside `pre`, and blocks left with no
  // text are dropped. An unknown entity name and `&#0;` stay as written.
  it.each([
    ['plain text', 'Stone-baked base', ['Stone-baked base']],
    [
      'paragraphs and headings',
      '<h2>Pizza</h2><p>Hand  stretched,\n fresh</p><div>Serves 2</div>',
      ['Pizza', 'Hand stretched, fresh', 'Serves 2'],
    ],
    ['line breaks', '<p>Tomato<br>Basil<br/>Mozzarella</p>', ['Tomato', 'Basil', 'Mozzarella']],
    ['preformatted text', '<pre>a  b</pre>', ['a  b']],
    ['list items', '<ul><li>Cheese</li><li>Ham</li></ul>', ['• Cheese', '• Ham']],
    [
      'entities',
      '<p>Fish &amp; chips &pound;5 &#8211; &#x2764; &bogus; &#0;</p>',
      ['Fish & chips £5 – ❤ &bogus; &#0;'],
    ],
    ['a stray angle bracket', '<p>5 < 6 and 7 > 3</p>', ['5 < 6 and 7 > 3']],
    ['an empty description', '', []],
    ['only blanks and empty tags', '<p> </p><div>\n</div>', []],
  ])('%s', (_, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // The ">" inside the quotes must not end the tag; if it did, the rest of the attributes would be
  // drawn as text before "Menu".
  it('keeps the text of a tag inside a quoted attribute out, and never the attributes', () => {
    expect(texts('<a href="x>y" onclick="steal()">Menu</a>')).toEqual(['Menu']);
  });

  // The element's content goes with its tags, including a paragraph nested in an `iframe`. Tag
  // names match in either case, and a `script` that is never closed swallows everything after it.
  it.each([
    ['<script>alert(1)</script>Safe', ['Safe']],
    ['<style>p{color:red}</style><p>Safe</p>', ['Safe']],
    ['<img src=x onerror="alert(1)">Safe', ['Safe']],
    ['<iframe src="https://evil"><p>inside</p></iframe>Safe', ['Safe']],
    ['<!-- <script>alert(1)</script> -->Safe', ['Safe']],
    ['<SCRIPT type="text/javascript">x()</SCRIPT>Safe', ['Safe']],
    ['Safe<script>never closed', ['Safe']],
  ])('shows no script or embedded content of %j', (html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // A span ends only where the style changes. The single spaces between styled words therefore
  // form plain spans of their own, while nested tags add up: "spicy" is both bold and italic.
  it('turns tags into text styles and merges runs of one style', () => {
    const [block] = parseHtmlBlocks('<p>Hot <b>and <i>spicy</i></b> <u>sauce</u> <s>£3</s> <strong>new</strong></p>');
    expect(block?.spans).toEqual([
      { text: 'Hot ', bold: false, italic: false, underline: false, strike: false, scale: 1 },
      { text: 'and ', bold: true, italic: false, underline: false, strike: false, scale: 1 },
      { text: 'spicy', bold: true, italic: true, underline: false, strike: false, scale: 1 },
      { text: ' ', bold: false, italic: false, underline: false, strike: false, scale: 1 },
      { text: 'sauce', bold: false, italic: false, underline: true, strike: false, scale: 1 },
      { text: ' ', bold: false, italic: false, underline: false, strike: false, scale: 1 },
      { text: '£3', bold: false, italic: false, underline: false, strike: true, scale: 1 },
      { text: ' ', bold: false, italic: false, underline: false, strike: false, scale: 1 },
      { text: 'new', bold: true, italic: false, underline: false, strike: false, scale: 1 },
    ]);
  });

  // Closing the paragraph also ends the `b` and `i` still open in it, so their styles must not
  // leak into the next paragraph.
  it('closes elements left open inside a closed one', () => {
    const [first, second] = parseHtmlBlocks('<p><b>bold<i>both</p><p>plain</p>');
    expect(first?.spans.map((span) => [span.text, span.bold, span.italic])).toEqual([
      ['bold', true, false],
      ['both', true, true],
    ]);
    expect(second?.spans).toEqual([
      { text: 'plain', bold: false, italic: false, underline: false, strike: false, scale: 1 },
    ]);
  });

  // D800 is half of a surrogate pair and 1114112 is one past the last Unicode code point, 1114111,
  // so neither can be a character of its own. 65 is "A".
  it('leaves a reference to a character that cannot exist as written', () => {
    expect(decodeEntities('&#xD800; &#1114112; &#65;')).toBe('&#xD800; &#1114112; A');
  });
});

/** A block's text as drawn, its spans joined. */
function textOf(node: { children: unknown[] }): string {
  // Spans are nested elements while the closing ellipsis is a plain string child of the block, so
  // strings are taken as they are and elements are walked.
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] })))
    .join('');
}

describe('AppHtmlWidget', () => {
  it('draws each block in the text style, cut with an ellipsis', async () => {
    widgetTestSetup();
    const long = 'A very long description of a pizza with many toppings that does not fit on one line of a cell';
    await renderWidget(
      <AppHtmlWidget
        description={`<p>${long}</p><p><b>Vegan</b> option</p>`}
        textStyle={{ fontSize: 12, color: '#16073EFF' }}
      />,
    );
    const blocks = screen.getAllByTestId('AppHtmlWidget.block');
    expect(blocks).toHaveLength(2);
    for (const block of blocks) {
      expect(block).toHaveProp('numberOfLines', 1);
      expect(block).toHaveProp('ellipsizeMode', 'tail');
      expect(block).toHaveStyle({ fontSize: 12, color: '#16073EFF' });
    }
    expect(blocks[0]).toHaveTextContent(long);
    // The weight sits on the nested span; the block around it carries only the given text style.
    expect(screen.getByText('Vegan')).toHaveStyle({ fontWeight: '700' });
  });

  // Each line ends in a `br`, the last included, so four lines must give four blocks and no empty
  // fifth.
  const wrapped = (lines: string[], style = 'max-lines: 3; text-overflow: ellipsis') =>
    `<div style="${style}">${lines.map((line) => `${line}<br>`).join('')}</div>`;

  // With a limit of 3, four blocks are cut to A, B and C, and C gets the ellipsis because 3 is
  // less than 4. Exactly three blocks lose nothing and get none. A limit counts only on an element
  // that wraps the whole description, so the one on the inner `div` is ignored.
  it.each([
    ['more blocks than the wrapper allows', wrapped(['A', 'B', 'C', 'D']), ['A', 'B', 'C…']],
    ['as many blocks as it allows', wrapped(['A', 'B', 'C']), ['A', 'B', 'C']],
    ['fewer blocks', wrapped(['A', 'B']), ['A', 'B']],
    [
      'a limit in single quotes among other rules',
      "<div style='color: red;max-lines:2'><p>A</p><p>B</p><p>C</p></div>",
      ['A', 'B…'],
    ],
    ['no limit on the wrapper', wrapped(['A', 'B', 'C', 'D'], 'text-overflow: ellipsis'), ['A', 'B', 'C', 'D']],
    ['a limit on an inner element only', `<p>A</p>${wrapped(['B', 'C', 'D'], 'max-lines: 1')}`, ['A', 'B', 'C', 'D']],
  ])('clamps the lines with %s', async (_name, html, lines) => {
    widgetTestSetup();
    await renderWidget(<AppHtmlWidget description={html} />);
    expect(screen.getAllByTestId('AppHtmlWidget.block').map((block) => textOf(block))).toEqual(lines);
  });

  // Undefined falls back to the default, which is on. Block and span are both checked because each
  // is given the setting separately.
  it.each([
    [undefined, true],
    [false, false],
  ])('with text scaling %p lets the device scale the text: %p', async (textScaling, scales) => {
    widgetTestSetup();
    await renderWidget(<AppHtmlWidget description="<p><b>A</b> b</p>" textScaling={textScaling} />);
    expect(screen.getByTestId('AppHtmlWidget.block')).toHaveProp('allowFontScaling', scales);
    expect(screen.getByText('A')).toHaveProp('allowFontScaling', scales);
  });
});
