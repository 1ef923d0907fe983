/*
 * Pins down the tree the HTML parser builds from untidy markup, the elements it drops with their
 * content, and how attributes and entities are read. Most tests compare trees through outline,
 * which writes a tree as one short string and leaves attributes out; the attribute test therefore
 * compares the node itself.
 */
import { decodeEntities, parseHtml, type HtmlNode } from '../htmlParse';

// A compact text form of the tree: tag(children) and "text".
function outline(nodes: HtmlNode[]): string {
  // Text is quoted and a tag always gets brackets, so a childless element shows as br() and cannot
  // be mistaken for text.
  return nodes
    .map((node) => (node.kind === 'text' ? JSON.stringify(node.text) : `${node.tag}(${outline(node.children)})`))
    .join(' ');
}

describe('parseHtml', () => {
  // Note that </br> counts as a line break, while another end tag with no open element, such as
  // </span>, vanishes and leaves two separate text nodes.
  test.each([
    ['plain text', 'Hello', '"Hello"'],
    ['nested inline', '<p>A <strong>b</strong> c</p>', 'p("A " strong("b") " c")'],
    ['line breaks in every spelling', 'a<br>b<br/>c<BR />d</br>e', '"a" br() "b" br() "c" br() "d" br() "e"'],
    ['unclosed paragraphs close at the next one', '<p>one<p>two', 'p("one") p("two")'],
    ['a block closes an open paragraph', '<p>one<div>two</div>', 'p("one") div("two")'],
    ['list items close each other', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    ['a stray end tag is ignored', 'a</span>b', '"a" "b"'],
    ['an end tag closes what it skipped', '<div><b>x</div>y', 'div(b("x")) "y"'],
    ['comments and doctype are dropped', '<!DOCTYPE html><!-- <b>x</b> -->y', '"y"'],
    ['a lone "<" stays text', 'a < b', '"a < b"'],
  ])('%s', (_name, html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  // All rows share one expected tree, so anything that leaked out of a dropped element, such as
  // the <p>x</p> inside the script's string, would show up as an extra node.
  test.each([
    ['a script with markup inside', '<p>a</p><script>alert("<p>x</p>")</script><p>b</p>'],
    ['an upper-case script', '<p>a</p><SCRIPT type="text/javascript">steal()</SCRIPT ><p>b</p>'],
    ['style and iframe', '<p>a</p><style>p{}</style><iframe src="https://x"></iframe><p>b</p>'],
    ['a form with a button', '<p>a</p><form><button onclick="x()">go</button></form><p>b</p>'],
  ])('drops %s with its content', (_name, html) => {
    expect(outline(parseHtml(html))).toBe('p("a") p("b")');
  });

  test('an unclosed script drops the rest', () => {
    expect(outline(parseHtml('<p>a</p><script>x()<p>b</p>'))).toBe('p("a")');
  });

  test('attributes are read in every quoting, first one wins, names lower-cased', () => {
    // Values stay strings even when unquoted, so height=200 gives '200', and entities in them are
    // decoded. The second src is ignored.
    const [img] = parseHtml(`<IMG SRC="https://a/1.png" width='300' height=200 alt="x &amp; y" src="https://b/2.png">`);
    expect(img).toEqual({
      kind: 'element',
      tag: 'img',
      attrs: { src: 'https://a/1.png', width: '300', height: '200', alt: 'x & y' },
      children: [],
    });
  });

  test('a quoted ">" does not end the tag', () => {
    expect(outline(parseHtml('<a title="1 > 0" href="https://x">go</a>'))).toBe('a("go")');
  });

  test.each([null, undefined, ''])('%p gives nothing', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });
});

describe('decodeEntities', () => {
  // Numeric references may be hexadecimal or decimal. Zero, a lone surrogate and a number beyond
  // the Unicode range each become U+FFFD, while an unknown name is left as written.
  test.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&nbsp;', '\u00a0'],
    ['&#x41;&#66;', 'AB'],
    ['&#0;&#xD800;&#99999999;', '\ufffd\ufffd\ufffd'],
    ['&unknown; & alone', '&unknown; & alone'],
  ])('%p', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
