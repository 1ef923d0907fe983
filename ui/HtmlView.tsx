import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Endpoints } from '../core/Endpoints';
import type { Sheet } from './styles/index';
import { parseHtml, type HtmlElement, type HtmlNode } from './htmlParse';
import { isAllowedLink } from '../core/openLink';

// Draws back-end HTML as native text and pictures: paragraphs, lists, bold, italics,
// links, line breaks and images. Nothing in the markup can run: it is only read.

export interface HtmlViewProps {
  html: string;
  // The look's sheet; its a, p, div, strong and li styles serve as the tag styles.
  sheet: Sheet;
  onLinkPress: (address: string) => void;
  testID?: string;
}

const BLOCK = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'td',
  'th',
  'figure',
  'figcaption',
  'center',
  'pre',
  'hr',
  'dl',
  'dt',
  'dd',
  'main',
  'aside',
  'nav',
  'address',
]);

const HEADING_SIZE: Record<string, number> = { h1: 24, h2: 22, h3: 20, h4: 18, h5: 16, h6: 14 };

// An image source the view may load: http(s) addresses, and paths on the API host. Replies
// may carry anything in its place, so a value that is not text loads nothing.
export function imageAddress(src: unknown): string | null {
  const text = typeof src === 'string' ? src.trim() : '';
  if (/^https?:\/\/[^\s/?#]+/i.test(text)) return text;
  if (/^\/[^/\\]/.test(text)) return Endpoints.BASE_URL + text;
  return null;
}

function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCK.has(node.tag) || node.tag === 'img');
}

function collapse(text: string): string {
  return text.replace(/[ \t\f\r\n]+/g, ' ');
}

interface Ctx {
  sheet: Sheet;
  onLinkPress: (address: string) => void;
  key: { n: number };
}

function nextKey(ctx: Ctx): string {
  ctx.key.n += 1;
  return `h${ctx.key.n}`;
}

function inlineStyle(tag: string, sheet: Sheet): StyleProp<TextStyle> {
  switch (tag) {
    case 'strong':
    case 'b':
      return sheet.strong as TextStyle;
    case 'em':
    case 'i':
      return styles.italic;
    case 'u':
      return styles.underline;
    case 's':
    case 'strike':
    case 'del':
      return styles.strike;
    case 'a':
      return sheet.a as TextStyle;
    default:
      return undefined;
  }
}

function renderInline(node: HtmlNode, ctx: Ctx): React.ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child) => renderInline(child, ctx));
  if (node.tag === 'a') {
    const href = (node.attrs.href ?? '').trim();
    if (isAllowedLink(href)) {
      return (
        <Text
          key={nextKey(ctx)}
          style={[ctx.sheet.a as TextStyle, styles.linkTap]}
          accessibilityRole="link"
          testID="html-link"
          onPress={() => ctx.onLinkPress(href)}
        >
          {children}
        </Text>
      );
    }
    // A link we may not open reads as plain text.
    return <Text key={nextKey(ctx)}>{children}</Text>;
  }
  return (
    <Text key={nextKey(ctx)} style={inlineStyle(node.tag, ctx.sheet)}>
      {children}
    </Text>
  );
}

function blockTextStyle(tag: string, sheet: Sheet): StyleProp<TextStyle> {
  if (tag === 'li') return sheet.li as TextStyle;
  if (tag === 'p') return sheet.p as TextStyle;
  const heading = HEADING_SIZE[tag];
  if (heading) return [sheet.strong as TextStyle, { fontSize: heading }];
  if (tag === 'th') return sheet.strong as TextStyle;
  return sheet.div as TextStyle;
}

function trimRun(nodes: React.ReactNode[]): React.ReactNode[] {
  const out = [...nodes];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = (out[last] as string).replace(/ +$/, '');
  return out.filter((part) => part !== '');
}

// Children of a block: runs of inline content become one Text each, blocks nest.
function renderChildren(children: HtmlNode[], tag: string, ctx: Ctx, prefix?: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: React.ReactNode[] = [];
  let first = true;
  const flush = () => {
    const parts = trimRun(run);
    run = [];
    if (parts.length === 0) return;
    const lead = first && prefix ? prefix : '';
    first = false;
    out.push(
      <Text key={nextKey(ctx)} style={blockTextStyle(tag, ctx.sheet)}>
        {lead}
        {parts}
      </Text>,
    );
  };
  let index = 0;
  for (const child of children) {
    if (isBlock(child)) {
      flush();
      out.push(renderBlock(child as HtmlElement, ctx, tag === 'ol' ? (index += 1) : tag === 'ul' ? 0 : -1));
    } else {
      run.push(renderInline(child, ctx));
    }
  }
  flush();
  return out;
}

function renderBlock(node: HtmlElement, ctx: Ctx, listIndex = -1): React.ReactNode {
  if (node.tag === 'img') {
    const uri = imageAddress(node.attrs.src);
    if (!uri) return null;
    return <HtmlImage key={nextKey(ctx)} uri={uri} width={node.attrs.width} height={node.attrs.height} />;
  }
  if (node.tag === 'hr') return <View key={nextKey(ctx)} style={styles.rule} />;
  const prefix = node.tag === 'li' ? (listIndex > 0 ? `${listIndex}. ` : '• ') : undefined;
  const spaced = node.tag === 'p' || node.tag in HEADING_SIZE || node.tag === 'ul' || node.tag === 'ol';
  return (
    <View key={nextKey(ctx)} style={[spaced && styles.spaced, node.tag === 'li' && styles.item]}>
      {renderChildren(node.children, node.tag, ctx, prefix)}
    </View>
  );
}

function ratioOf(width?: string, height?: string): number | null {
  const w = parseFloat(width ?? '');
  const h = parseFloat(height ?? '');
  return w > 0 && h > 0 ? w / h : null;
}

// As wide as the text, with the picture's own proportions once known, fitted and centred.
function HtmlImage({ uri, width, height }: { uri: string; width?: string; height?: string }) {
  const given = ratioOf(width, height);
  const [ratio, setRatio] = useState<number>(given ?? 16 / 9);
  useEffect(() => {
    if (given) return;
    let alive = true;
    try {
      Image.getSize(
        uri,
        (w, h) => {
          if (alive && w > 0 && h > 0) setRatio(w / h);
        },
        () => undefined,
      );
    } catch {
      // Size unknown: the default box stays.
    }
    return () => {
      alive = false;
    };
  }, [uri, given]);
  return (
    <Image
      testID="html-img"
      source={{ uri }}
      resizeMode="contain"
      style={[styles.image, { aspectRatio: ratio }]}
      accessible={false}
    />
  );
}

export function HtmlView({ html, sheet, onLinkPress, testID }: HtmlViewProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const ctx: Ctx = { sheet, onLinkPress, key: { n: 0 } };
  return <View testID={testID ?? 'html-view'}>{renderChildren(nodes, 'div', ctx)}</View>;
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  // A link inside running text: padding on an inline box grows its touch area to 44 high
  // without moving a line (native text ignores it).
  linkTap: { paddingVertical: 14 },
  spaced: { marginBottom: 8 },
  item: { marginBottom: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#9EA4B7', marginVertical: 8 },
  image: { width: '100%', alignSelf: 'center', marginVertical: 8 },
});
