/**
 * A message body from the gateway is HTML written by others, so it is never handed to a browser
 * engine: it is read into a small tree of allowed elements and drawn with the app's own text
 * controls. Scripts, styles, frames and embedded objects are dropped with their content, every
 * attribute but a link's web address is dropped (inline styles and event handlers included), and
 * a link opens only when it is a web address.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Parser } from 'htmlparser2';
import { COLOR, FONT } from '../../foundation/theme';

export type MessageNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly href?: string;
      readonly children: MessageNode[];
    };

/** Elements whose content is never shown. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'frameset',
  'frame',
  'applet',
]);
/** Elements drawn as themselves; any other is left out and its content kept. */
const BLOCKS: ReadonlySet<string> = new Set([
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
]);
const INLINES: ReadonlySet<string> = new Set(['span', 'b', 'strong', 'i', 'em', 'u', 'a', 'br']);
const VOID: ReadonlySet<string> = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'wbr',
  'source',
  'area',
  'base',
  'col',
]);

/** Only a web address may be opened from a message; `href` is the attribute's value as read. */
export function safeWebAddress(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  // Browsers ignore control characters and blanks inside a scheme; so does this check.
  const cleaned = [...href]
    .filter((char) => {
      const code = char.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
  return /^https?:\/\//i.test(cleaned) ? cleaned : undefined;
}

/**
 * How deep drawn elements may nest. A message nested far deeper (thousands of tags) would
 * overflow the call stack while it is drawn; beyond this depth a tag is left out and its text
 * joins the element around it.
 */
export const MAX_MESSAGE_DEPTH = 32;

/**
 * What an open element of the source became: dropped with its content, left out with its
 * content kept, or drawn.
 */
type Opened = 'dropped' | 'left out' | { readonly children: MessageNode[] };

/**
 * Reads the HTML text into the tree of the elements that may be drawn. The parser decodes
 * entities, reads quoted attributes whole, and closes what the text leaves open, so every
 * element it opens is closed once.
 */
export function parseMessage(html: string): MessageNode[] {
  const root: MessageNode[] = [];
  const opened: Opened[] = [];
  /** The drawn elements open around the current point, innermost last. */
  const drawnStack: MessageNode[][] = [root];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(rawName, attributes) {
        const tag = rawName.toLowerCase();
        if (dropping > 0 || DROPPED_WITH_CONTENT.has(tag)) {
          dropping += 1;
          opened.push('dropped');
          return;
        }
        const into = drawnStack[drawnStack.length - 1];
        if (tag === 'br') into.push({ kind: 'element', tag, children: [] });
        // The root's own entry does not count towards the depth.
        if (
          VOID.has(tag) ||
          !(BLOCKS.has(tag) || INLINES.has(tag)) ||
          drawnStack.length > MAX_MESSAGE_DEPTH
        ) {
          opened.push('left out');
          return;
        }
        const element: MessageNode = {
          kind: 'element',
          tag,
          href: tag === 'a' ? safeWebAddress(attributes.href) : undefined,
          children: [],
        };
        into.push(element);
        drawnStack.push(element.children);
        opened.push(element);
      },
      onclosetag() {
        const closed = opened.pop();
        if (closed === 'dropped') dropping -= 1;
        else if (closed !== undefined && closed !== 'left out') drawnStack.pop();
      },
      ontext(raw) {
        if (dropping > 0) return;
        const into = drawnStack[drawnStack.length - 1];
        const last = into[into.length - 1];
        // The parser may hand one run of text over in pieces (at an entity, for one).
        if (last?.kind === 'text') {
          into[into.length - 1] = { kind: 'text', text: (last.text + raw).replace(/\s+/g, ' ') };
          return;
        }
        const text = raw.replace(/\s+/g, ' ');
        if (text) into.push({ kind: 'text', text });
      },
    },
    { recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

const textContent = (nodes: readonly MessageNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : textContent(node.children))).join('');

const INLINE_STYLES: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

function drawInline(nodes: readonly MessageNode[], onOpenLink: OpenLink, key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const id = `${key}.${index}`;
    if (node.kind === 'text') return <Fragment key={id}>{node.text}</Fragment>;
    if (node.tag === 'br') return <Fragment key={id}>{'\n'}</Fragment>;
    const children = drawInline(node.children, onOpenLink, id);
    if (node.tag === 'a' && node.href) {
      const url = node.href;
      const title = textContent(node.children).trim();
      return (
        <Text key={id} style={styles.link} accessibilityRole="link" onPress={() => onOpenLink(url, title)}>
          {children}
        </Text>
      );
    }
    // Block elements met inside a line keep their text on the line.
    return (
      <Text key={id} style={INLINE_STYLES[node.tag] ?? styles.base}>
        {children}
      </Text>
    );
  });
}

type OpenLink = (url: string, title: string) => void;

const isBlock = (node: MessageNode) => node.kind === 'element' && BLOCKS.has(node.tag);

function drawBlocks(nodes: readonly MessageNode[], onOpenLink: OpenLink, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: MessageNode[] = [];
  const flush = () => {
    if (run.length && textContent(run).trim()) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={styles.base}>
          {drawInline(run, onOpenLink, `${key}.t${out.length}`)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node) || node.kind !== 'element') {
      run.push(node);
      return;
    }
    flush();
    const id = `${key}.${index}`;
    const style = node.tag === 'p' ? styles.paragraph : node.tag === 'li' ? styles.item : undefined;
    const hasBlocks = node.children.some(isBlock);
    out.push(
      hasBlocks ? (
        <View key={id} style={style}>
          {drawBlocks(node.children, onOpenLink, id)}
        </View>
      ) : (
        <Text key={id} style={[styles.base, style, node.tag.startsWith('h') ? styles.heading : null]}>
          {node.tag === 'li' ? '\u2022 ' : null}
          {drawInline(node.children, onOpenLink, id)}
        </Text>
      ),
    );
  });
  flush();
  return out;
}

export interface MessageBodyProps {
  html: string;
  /** Called with a link's web address and its text; other links are plain text. */
  onOpenLink: OpenLink;
  testID?: string;
}

/** The message drawn in the base size and font, whatever sizes and fonts it sets itself. */
export function MessageBody({ html, onOpenLink, testID }: MessageBodyProps) {
  return <View testID={testID}>{drawBlocks(parseMessage(html), onOpenLink, 'm')}</View>;
}

const styles = StyleSheet.create({
  base: { fontSize: FONT.xxsmall, color: COLOR.black },
  paragraph: { marginBottom: 10, textAlign: 'justify' },
  item: { marginBottom: 4 },
  heading: { fontWeight: 'bold' },
  link: { color: COLOR.theme, textDecorationLine: 'underline' },
});
