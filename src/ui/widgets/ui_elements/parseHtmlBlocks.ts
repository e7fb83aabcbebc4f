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

interface Token {
  readonly kind: 'text' | 'open' | 'close';
  readonly value: string;
  readonly selfClosing?: boolean;
}

// A tag, a comment, a declaration or a processing instruction.
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  for (const match of html.matchAll(MARKUP)) {
    const at = match.index ?? 0;
    if (at > last) tokens.push({ kind: 'text', value: html.slice(last, at) });
    last = at + match[0].length;
    const name = match[1];
    if (name === undefined) continue; // comments and declarations show nothing
    const tag = name.toLowerCase();
    if (match[0].startsWith('</')) tokens.push({ kind: 'close', value: tag });
    else tokens.push({ kind: 'open', value: tag, selfClosing: /\/\s*$/.test(match[2] ?? '') });
  }
  if (last < html.length) tokens.push({ kind: 'text', value: html.slice(last) });
  return tokens;
}

/**
 * Reads HTML into blocks of styled text, and nothing else: tags only choose text
 * styles and where blocks break; scripts, styles, embedded content, attributes
 * and event handlers are dropped, never run.
 */
export function parseHtmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let spans: HtmlSpan[] = [];
  const styles: Style[] = [PLAIN];
  const open: string[] = [];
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

  for (const token of tokenize(html)) {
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
      styles.push(styleOf(tag, styles[styles.length - 1] ?? PLAIN));
      if (tag === 'pre') preDepth++;
      if (tag === 'li') addText('• ');
      continue;
    }
    // A closing tag closes the nearest open element of its name and those opened inside it.
    const index = open.lastIndexOf(tag);
    if (index === -1) continue;
    while (open.length > index) {
      const closed = open.pop();
      styles.pop();
      if (closed === 'pre') preDepth--;
    }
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

/** Drops the blanks at a block's edges and the spans left empty. */
function trimBlock(spans: readonly HtmlSpan[]): HtmlSpan[] {
  const out = spans.map((span) => ({ ...span }));
  const first = out[0];
  if (first !== undefined) first.text = first.text.replace(/^[ \t]+/, '');
  const last = out[out.length - 1];
  if (last !== undefined) last.text = last.text.replace(/[ \t]+$/, '');
  const kept = out.filter((span) => span.text !== '');
  return kept.some((span) => span.text.trim() !== '') ? kept : [];
}
