/** A run of text in one style. */
export interface HtmlSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  /** Size relative to the surrounding text. */
  readonly scale: number;
}

/** One block (paragraph, heading, list item...) of the text. */
export interface HtmlBlock {
  readonly spans: readonly HtmlSpan[];
}

type Style = Omit<HtmlSpan, 'text'>;

const PLAIN: Style = { bold: false, italic: false, underline: false, strike: false, scale: 1 };

// Their content is never text to show.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'select',
  'textarea',
  'button',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'address',
  'hr',
  'body',
  'html',
  'center',
]);

const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'wbr',
  'source',
  'track',
  'param',
]);

function styleOf(tag: string, outer: Style): Style {
  switch (tag) {
    case 'b':
    case 'strong':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...outer, strike: true };
    case 'small':
      return { ...outer, scale: outer.scale * 0.83 };
    case 'big':
      return { ...outer, scale: outer.scale * 1.17 };
    default: {
      const heading = HEADING_SCALE[tag];
      return heading === undefined ? outer : { ...outer, bold: true, scale: outer.scale * heading };
    }
  }
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  pound: '£',
  euro: '€',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  times: '×',
  divide: '÷',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  eacute: 'é',
  egrave: 'è',
  aacute: 'á',
  agrave: 'à',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  ntilde: 'ñ',
  ccedil: 'ç',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  szlig: 'ß',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  acirc: 'â',
  ecirc: 'ê',
  icirc: 'î',
  ocirc: 'ô',
  ucirc: 'û',
  iexcl: '¡',
  iquest: '¿',
};

/** Character references to characters; an unknown or invalid one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

export interface HtmlToken {
  readonly kind: 'text' | 'open' | 'close';
  readonly value: string;
  readonly selfClosing?: boolean;
  /** An opening tag's attributes as written, between its name and its ">". */
  readonly attributes?: string;
}

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

const isLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isNameChar = (code: number) => isLetter(code) || isDigit(code) || code === 0x2d;
// The word characters of a regular expression's \b; outside the text there are none.
const isWordChar = (code: number) => isLetter(code) || isDigit(code) || code === 0x5f;

/**
 * Where the ">" of a tag whose attributes start at a position is, for every
 * position at once: quoted values may hold a ">", an unclosed quote leaves the
 * tag without an end (-1). Worked out once from the end of the text, so no
 * "<" ever makes the reader scan the rest of the text again.
 */
function tagEnds(html: string): Int32Array {
  const ends = new Int32Array(html.length + 1);
  ends[html.length] = -1;
  let nextDouble = -1;
  let nextSingle = -1;
  for (let at = html.length - 1; at >= 0; at -= 1) {
    const code = html.charCodeAt(at);
    if (code === GT) {
      ends[at] = at;
    } else if (code === DOUBLE_QUOTE) {
      ends[at] = nextDouble < 0 ? -1 : (ends[nextDouble + 1] as number);
      nextDouble = at;
    } else if (code === SINGLE_QUOTE) {
      ends[at] = nextSingle < 0 ? -1 : (ends[nextSingle + 1] as number);
      nextSingle = at;
    } else {
      ends[at] = ends[at + 1] as number;
    }
  }
  return ends;
}

/** Attributes ending in "/" and blanks mark a self-closing tag. */
function endsSelfClosing(html: string, from: number, to: number): boolean {
  let at = to - 1;
  while (at >= from && /\s/.test(html[at] as string)) at -= 1;
  return at >= from && html.charCodeAt(at) === SLASH;
}

/**
 * Splits HTML into text, opening and closing tags; comments, declarations and
 * processing instructions show nothing. A "<" that starts none of these is
 * text. The work grows in step with the length of the text, whatever its shape.
 */
export function tokenizeHtml(html: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let ends: Int32Array | undefined;
  let last = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    let end = -1;
    let token: HtmlToken | undefined;
    const next = html.charCodeAt(at + 1);
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      end = close < 0 ? html.length : close + 3;
    } else if (next === BANG || next === QUESTION) {
      const close = html.indexOf('>', at + 2);
      end = close < 0 ? html.length : close + 1;
    } else {
      const closing = next === SLASH;
      const nameStart = closing ? at + 2 : at + 1;
      if (isLetter(html.charCodeAt(nameStart))) {
        let run = nameStart + 1;
        while (run < html.length && isNameChar(html.charCodeAt(run))) run += 1;
        // The longest name that ends on a word boundary, as \b would take it.
        let nameEnd = run;
        while (nameEnd > nameStart && isWordChar(html.charCodeAt(nameEnd - 1)) === isWordChar(html.charCodeAt(nameEnd)))
          nameEnd -= 1;
        ends ??= tagEnds(html);
        const close = ends[run] as number;
        if (nameEnd > nameStart && close >= 0) {
          end = close + 1;
          const value = html.slice(nameStart, nameEnd).toLowerCase();
          token = closing
            ? { kind: 'close', value }
            : {
                kind: 'open',
                value,
                selfClosing: endsSelfClosing(html, nameEnd, close),
                attributes: html.slice(nameEnd, close),
              };
        }
      }
    }
    if (end < 0) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    if (at > last) tokens.push({ kind: 'text', value: html.slice(last, at) });
    if (token !== undefined) tokens.push(token);
    last = end;
    at = html.indexOf('<', end);
  }
  if (last < html.length) tokens.push({ kind: 'text', value: html.slice(last) });
  return tokens;
}

/** What the HTML text draws: its blocks, and how many lines the element wrapping it all allows. */
export interface HtmlText {
  readonly blocks: HtmlBlock[];
  /** The "max-lines" of the wrapper's style; none without one. */
  readonly maxLines?: number;
}

const STYLE_ATTRIBUTE = /(?:^|\s)style\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
const MAX_LINES = /(?:^|;)\s*max-lines\s*:\s*(\d+)\s*(?:;|$)/i;

/** The "max-lines" of an opening tag's style attribute, if it sets one. */
export function styleMaxLines(attributes: string): number | undefined {
  const style = STYLE_ATTRIBUTE.exec(attributes);
  const value = style?.[1] ?? style?.[2];
  if (value === undefined) return undefined;
  const lines = MAX_LINES.exec(value)?.[1];
  return lines === undefined ? undefined : Number(lines);
}

/** The wrapper is the element the text opens with: the first token that is not blank text. */
function wrapperMaxLines(tokens: readonly HtmlToken[]): number | undefined {
  const first = tokens.find((token) => token.kind !== 'text' || token.value.trim() !== '');
  if (first?.kind !== 'open' || first.attributes === undefined) return undefined;
  return styleMaxLines(first.attributes);
}

/** The blocks of an HTML text and its wrapper's line limit; the only attribute read is that one. */
export function parseHtmlText(html: string): HtmlText {
  const tokens = tokenizeHtml(html);
  return { blocks: blocksOf(tokens), maxLines: wrapperMaxLines(tokens) };
}

/**
 * Reads HTML into blocks of styled text, and nothing else: tags only choose text
 * styles and where blocks break; scripts, styles, embedded content, attributes
 * and event handlers are dropped, never run.
 */
export function parseHtmlBlocks(html: string): HtmlBlock[] {
  return blocksOf(tokenizeHtml(html));
}

function blocksOf(tokens: readonly HtmlToken[]): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let spans: HtmlSpan[] = [];
  const styles: Style[] = [PLAIN];
  const open: string[] = [];
  // How many elements of each name are open, so a stray closing tag costs nothing to skip.
  const openCount = new Map<string, number>();
  let dropping: string | undefined;
  let preDepth = 0;

  const endBlock = () => {
    const trimmed = trimBlock(spans);
    if (trimmed.length > 0) blocks.push({ spans: trimmed });
    spans = [];
  };

  const addText = (text: string) => {
    const style = styles[styles.length - 1] ?? PLAIN;
    const value = preDepth > 0 ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
    if (value === '') return;
    const previous = spans[spans.length - 1];
    if (previous !== undefined && sameStyle(previous, style))
      spans[spans.length - 1] = { ...previous, text: previous.text + value };
    else spans.push({ ...style, text: value });
  };

  for (const token of tokens) {
    if (dropping !== undefined) {
      if (token.kind === 'close' && token.value === dropping) dropping = undefined;
      continue;
    }
    if (token.kind === 'text') {
      addText(decodeEntities(token.value));
      continue;
    }
    const tag = token.value;
    if (token.kind === 'open') {
      if (DROPPED.has(tag)) {
        if (!token.selfClosing) dropping = tag;
        continue;
      }
      if (tag === 'br') {
        // Each line is cut on its own, so a break starts the next block.
        endBlock();
        continue;
      }
      if (BLOCKS.has(tag)) endBlock();
      if (VOID.has(tag) || token.selfClosing) continue;
      open.push(tag);
      openCount.set(tag, (openCount.get(tag) ?? 0) + 1);
      styles.push(styleOf(tag, styles[styles.length - 1] ?? PLAIN));
      if (tag === 'pre') preDepth++;
      if (tag === 'li') addText('• ');
      continue;
    }
    // A closing tag closes the nearest open element of its name and those opened inside it.
    if ((openCount.get(tag) ?? 0) === 0) continue;
    let closed: string | undefined;
    do {
      closed = open.pop() as string;
      openCount.set(closed, (openCount.get(closed) ?? 1) - 1);
      styles.pop();
      if (closed === 'pre') preDepth--;
    } while (closed !== tag);
    if (BLOCKS.has(tag)) endBlock();
  }
  endBlock();
  return blocks;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.scale === b.scale
  );
}

const isBlank = (char: string | undefined) => char === ' ' || char === '\t';

/** Drops the blanks at a block's edges and the spans left empty. */
function trimBlock(spans: readonly HtmlSpan[]): HtmlSpan[] {
  const out = spans.map((span) => ({ ...span }));
  const first = out[0];
  if (first !== undefined) {
    let start = 0;
    while (isBlank(first.text[start])) start += 1;
    first.text = first.text.slice(start);
  }
  // Counted by hand: a pattern anchored at the end would rescan every run of blanks inside.
  const last = out[out.length - 1];
  if (last !== undefined) {
    let end = last.text.length;
    while (end > 0 && isBlank(last.text[end - 1])) end -= 1;
    last.text = last.text.slice(0, end);
  }
  const kept = out.filter((span) => span.text !== '');
  return kept.some((span) => span.text.trim() !== '') ? kept : [];
}
