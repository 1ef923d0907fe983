// A small HTML reader for the back end's news bodies. It builds a tree of the markup and
// keeps no script: script-like elements are dropped with their content, attributes are
// kept as plain texts and nothing is ever evaluated.

export interface HtmlText {
  kind: 'text';
  text: string;
}

/**
 * `tag` and the attribute names are in lower case. `children` stays empty for void and self-closed
 * elements, as the parser never opens them.
 */
export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/**
 * These have no end tag, so they are added to the tree but never pushed on the stack; otherwise
 * the text after a `br` would become its child.
 */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Their content is never drawn, whatever it holds.
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'applet',
  'textarea',
  'select',
  'svg',
  'math',
  'head',
  'title',
  'canvas',
  'audio',
  'video',
  'form',
  'button',
]);

// Opening one of these closes an open element of the same kind (as browsers do).
const SELF_CLOSING_SIBLINGS: Record<string, readonly string[]> = {
  p: ['p'],
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  option: ['option'],
};

// A paragraph ends where a block starts.
const CLOSES_P = new Set([
  'div',
  'p',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'pre',
  'hr',
  'figure',
  'dl',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  copy: '©',
  reg: '®',
  trade: '™',
  bull: '•',
  middot: '·',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  euro: '€',
  deg: '°',
  times: '×',
};

/**
 * Works in a single pass, so a decoded result is not decoded again: `&amp;lt;` gives the text
 * `&lt;`, not `<`. An unknown name stays as written, with its `&` and `;`.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      // Hexadecimal and decimal forms meet in one number: `&#x41;` and `&#65;` both give 65, the
      // letter A.
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, and a lone surrogate is no character, so
      // these and zero become the replacement character.
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
      return String.fromCodePoint(code);
    }
    const named = NAMED[body.toLowerCase()];
    return named ?? whole;
  });
}

/**
 * Groups 2, 3 and 4 hold a double-quoted, single-quoted or bare value. A name without a value
 * matches with all three undefined and is stored as an empty text.
 */
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  ATTR.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = ATTR.exec(text)) !== null) {
    const name = match[1].toLowerCase();
    // The first of two attributes with the same name wins, as in browsers.
    if (name in attrs) continue;
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/**
 * The sticky flag makes a match count only exactly at `lastIndex`. Quoted parts are taken whole,
 * so the `>` inside `<a title="a>b">` does not end the tag.
 */
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;

/**
 * Walks the source once, with the open elements on a stack and pending text in a buffer. A new
 * node goes under the top of the stack. Null or undefined input gives an empty list.
 */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const source = typeof html === 'string' ? html : '';
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  let text = '';

  // Has to run before the stack changes, or the text would land in the wrong element. Text on both
  // sides of a comment gathers in one node: `a<!-- x -->b` becomes `ab`.
  const flushText = () => {
    if (text === '') return;
    top().children.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };

  // Cutting the stack also closes whatever was left open inside: for `<b><i>x</b>` the match is at
  // index 1 and only the root remains. The root at index 0 is never closed, and an end tag without
  // a partner changes nothing.
  const closeTo = (tag: string): boolean => {
    for (let i = stack.length - 1; i > 0; i -= 1) {
      if (stack[i].tag === tag) {
        stack.length = i;
        return true;
      }
    }
    return false;
  };

  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt === -1) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    i = lt;

    // Tested before the `<!` case, which would also match a comment but stop at the first `>`
    // inside it. An unclosed comment takes the rest of the source.
    if (source.startsWith('<!--', i)) {
      const end = source.indexOf('-->', i + 4);
      i = end === -1 ? source.length : end + 3;
      continue;
    }
    if (source.startsWith('<!', i) || source.startsWith('<?', i)) {
      const end = source.indexOf('>', i);
      i = end === -1 ? source.length : end + 1;
      continue;
    }

    TAG.lastIndex = i;
    const match = TAG.exec(source);
    if (!match) {
      // A lone "<" is text.
      text += '<';
      i += 1;
      continue;
    }
    i = TAG.lastIndex;
    flushText();
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();

    if (closing) {
      // A stray `</br>` counts as a line break, as in browsers.
      if (tag === 'br') top().children.push({ kind: 'element', tag: 'br', attrs: {}, children: [] });
      else closeTo(tag);
      continue;
    }

    if (DROPPED.has(tag)) {
      // Skip to the matching end tag; an unclosed one drops the rest of the text.
      if (VOID.has(tag)) continue;
      const end = new RegExp(`</${tag}\\s*>`, 'ig');
      end.lastIndex = i;
      const found = end.exec(source);
      i = found ? end.lastIndex : source.length;
      continue;
    }

    if (CLOSES_P.has(tag)) {
      // Cuts at the paragraph itself, so inline elements open within it close too: in
      // `<p><b>x<div>` the `div` becomes a sibling of the `p`.
      const open = stack.findIndex((el) => el.tag === 'p');
      if (open > 0) stack.length = open;
    }
    const siblings = SELF_CLOSING_SIBLINGS[tag];
    if (siblings) {
      // Only the innermost open element is looked at. In `<li>one<li>two` the second closes the
      // first, while an `li` in a nested `ul` leaves the outer one open.
      const current = top();
      if (siblings.includes(current.tag)) stack.pop();
    }

    const element: HtmlElement = { kind: 'element', tag, attrs: readAttrs(match[3]), children: [] };
    top().children.push(element);
    const selfClosed = /\/\s*$/.test(match[3]);
    if (!VOID.has(tag) && !selfClosed) stack.push(element);
  }
  // Picks up text after the last tag. Elements still open need no closing, as each was attached to
  // its parent when it was opened.
  flushText();
  return root.children;
}
