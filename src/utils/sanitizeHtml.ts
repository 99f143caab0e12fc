// Banner and agreement HTML comes from outside the app. It is drawn by a renderer that runs no
// script, and before that it loses what could act on its own: script and frame elements with their
// content, event-handler attributes, and script addresses in links.

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
]);
/** Elements dropped where they stand (they have no closing tag or no content to keep). */
const DROPPED_TAGS = new Set(['base', 'meta', 'link', 'param', 'frame']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'background']);

const TAG =
  /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:\s*[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?|\s*\/)*)\s*>/;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, dec: string) => String.fromCharCode(Number(dec)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;|&newline;/gi, '');
}

function isScriptAddress(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme.
  const scheme = decodeEntities(value)
    .replace(/[\u0000-\u0020\u007f]+/g, '')
    .toLowerCase();
  return /^(javascript|vbscript|livescript):/.test(scheme) || /^data:(?!image\/)/.test(scheme);
}

function escapeAttribute(value: string): string {
  return value.replace(/&(?!#?\w+;)/g, '&amp;').replace(/"/g, '&quot;');
}

function cleanAttributes(raw: string): string {
  let out = '';
  for (const match of raw.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    const value = match[2] ?? match[3] ?? match[4];
    if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') continue;
    if (
      name === 'style' &&
      value !== undefined &&
      /expression\s*\(|url\s*\(\s*['"]?\s*javascript:/i.test(value)
    ) {
      continue;
    }
    if (URL_ATTRIBUTES.has(name) && value !== undefined && isScriptAddress(value)) continue;
    out += value === undefined ? ` ${name}` : ` ${name}="${escapeAttribute(value)}"`;
  }
  return out;
}

/** Finds the end of `<name ...>...</name>` from `from`, or the end of the text when unclosed. */
function endOfElement(html: string, name: string, from: number): number {
  const closing = new RegExp(`</${name}\\s*>`, 'ig');
  closing.lastIndex = from;
  const found = closing.exec(html);
  return found ? found.index + found[0].length : html.length;
}

/** The HTML without scripts, frames, event handlers and script links; never throws. */
export function sanitizeHtml(input: unknown): string {
  if (typeof input !== 'string' || input === '') return '';
  const html = input.replace(/<!--[\s\S]*?(-->|$)/g, '');
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const match = TAG.exec(html.slice(lt));
    if (!match) {
      out += '&lt;';
      i = lt + 1;
      continue;
    }
    const [whole, slash, rawName, rawAttributes] = match;
    const name = rawName.toLowerCase();
    const next = lt + whole.length;
    if (DROPPED_WITH_CONTENT.has(name)) {
      i = slash ? next : endOfElement(html, name, next);
      continue;
    }
    if (DROPPED_TAGS.has(name)) {
      i = next;
      continue;
    }
    const selfClosing = /\/\s*$/.test(rawAttributes);
    out += slash
      ? `</${name}>`
      : `<${name}${cleanAttributes(rawAttributes.replace(/\/\s*$/, ''))}${selfClosing ? ' /' : ''}>`;
    i = next;
  }
  return out;
}
