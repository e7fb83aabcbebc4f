/**
 * Reading a 2 MB HTML page into text blocks: the slowest of several hostile
 * shapes (tags opened and never closed, a dashed name without ">", stray
 * closing tags, quotes that never close, comments and declarations without an
 * end) against an ordinary page of the same size, as a ratio of median times.
 * A reader whose time grows with the square of the size shows here as a
 * ratio in the hundreds; one in step with the size stays near 1.
 */
import { parseHtmlBlocks } from '../src/ui/widgets/ui_elements/parseHtmlBlocks';
import { median } from './support/median';

const SIZE = 2 * 1024 * 1024;
const RUNS = 5;

/** `unit` repeated to `SIZE` characters. */
const filled = (unit: string, prefix = '') => prefix + unit.repeat(Math.ceil((SIZE - prefix.length) / unit.length));

const ORDINARY_UNIT =
  '<h3>Stone-baked pizza</h3><p>Hand stretched <b>sourdough</b> with <i>San Marzano</i> tomatoes &amp; ' +
  'fior di latte, baked at 450&deg;C. <a href="https://example.test/menu?x=1" class="link">See the menu</a>' +
  '<br/>Allergens: <u>gluten</u>, <s>nuts</s> milk.</p><ul><li>Small &pound;8</li><li>Large &pound;11</li></ul>' +
  '<!-- kitchen note --><div style="max-lines: 3">Serves 2</div>\n';

const HOSTILE: [string, string][] = [
  ['"<a " repeated', filled('<a ')],
  ['a dashed name without ">"', filled('-b', '<a')],
  ['stray closing tags', filled('</i>', '<p><b>kept</b>')],
  ['deep nesting, then stray closers', `${'<b>'.repeat(SIZE / 8)}x${'</u>'.repeat(SIZE / 8)}`],
  ['quotes that never close', filled('<a title="x ')],
  ['"<!" without ">"', filled('<!x ')],
  ['"<?" without ">"', filled('<?x ')],
];

function medianMs(html: string): number {
  parseHtmlBlocks(html);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    parseHtmlBlocks(html);
    times.push(performance.now() - start);
  }
  return median(times);
}

export default async function htmlRead(): Promise<void> {
  const ordinary = medianMs(filled(ORDINARY_UNIT));
  console.log(`html-read: ordinary ${(SIZE / 1e6).toFixed(1)} MB page, median ${ordinary.toFixed(1)} ms`);
  let worst = 0;
  for (const [name, page] of HOSTILE) {
    const time = medianMs(page);
    console.log(`html-read: ${name}, median ${time.toFixed(1)} ms`);
    worst = Math.max(worst, time);
  }
  console.log(`html-read: ${(worst / ordinary).toFixed(2)}x linear`);
}
