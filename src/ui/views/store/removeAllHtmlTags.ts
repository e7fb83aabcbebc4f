import { decodeEntities, tokenizeHtml } from '../../widgets/ui_elements/parseHtmlBlocks';

const UNSHOWN = new Set(['script', 'style', 'template']);

/** The text an HTML fragment shows, read by the app's own inert reader (no page element ever holds it). */
function textContent(html: string): string {
  let text = '';
  let hidden = 0;
  for (const token of tokenizeHtml(html)) {
    if (token.kind === 'text') {
      if (hidden === 0) text += decodeEntities(token.value);
    } else if (UNSHOWN.has(token.value) && !token.selfClosing) {
      hidden = Math.max(0, hidden + (token.kind === 'open' ? 1 : -1));
    }
  }
  return text;
}

/**
 * The text of an HTML fragment without its tags. A second pass takes off the tags that the
 * first one made out of escaped entities; a pass that leaves nothing gives back the text.
 */
export function removeAllHtmlTags(htmlText: string): string {
  const once = textContent(htmlText);
  if (once === '') return htmlText;
  const twice = textContent(once);
  return twice === '' ? htmlText : twice;
}
