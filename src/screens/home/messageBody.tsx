/**
 * A message body from the gateway is HTML written by others, so it is never handed to a browser
 * engine: it is read into a small tree of allowed elements and drawn with the app's own text
 * controls. Scripts, styles, frames and embedded objects are dropped with their content, every
 * attribute but a link's web address is dropped (inline styles and event handlers included), and
 * a link opens only when it is a web address.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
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

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Only a web address may be opened from a message. */
export function safeWebAddress(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  // Browsers ignore control characters and blanks inside a scheme; so does this check.
  const cleaned = [...decodeEntities(href)]
    .filter((char) => {
      const code = char.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
  return /^https?:\/\//i.test(cleaned) ? cleaned : undefined;
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function hrefOf(attributes: string): string | undefined {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() === 'href') return match[2] ?? match[3] ?? match[4] ?? '';
  }
  return undefined;
}

const TAG = /^<\/?([a-z][a-z0-9]*)\b([^>]*)>/i;

/**
 * How deep drawn elements may nest. A message nested far deeper (thousands of tags) would
 * overflow the call stack while it is drawn; beyond this depth a tag is left out and its text
 * joins the element around it.
 */
export const MAX_MESSAGE_DEPTH = 32;

/** Reads the HTML text into the tree of the elements that may be drawn. */
export function parseMessage(html: string): MessageNode[] {
  const root: MessageNode[] = [];
  const stack: { tag: string; children: MessageNode[] }[] = [{ tag: '', children: root }];
  const top = () => stack[stack.length - 1];
  /** Tags opened past the depth bound and not closed yet, by name: their closing tags close nothing. */
  const leftOut = new Map<string, number>();
  let at = 0;
  const addText = (raw: string) => {
    const text = decodeEntities(raw).replace(/\s+/g, ' ');
    if (text) top().children.push({ kind: 'text', text });
  };
  while (at < html.length) {
    const next = html.indexOf('<', at);
    if (next < 0) {
      addText(html.slice(at));
      break;
    }
    addText(html.slice(at, next));
    if (html.startsWith('<!--', next)) {
      const end = html.indexOf('-->', next + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    const match = TAG.exec(html.slice(next));
    if (!match) {
      // A "<" that opens no tag: a declaration is skipped, anything else is text.
      if (/^<[!?/]/.test(html.slice(next))) {
        const end = html.indexOf('>', next);
        at = end < 0 ? html.length : end + 1;
      } else {
        addText('<');
        at = next + 1;
      }
      continue;
    }
    const [whole, rawName, attributes] = match;
    const tag = rawName.toLowerCase();
    at = next + whole.length;
    if (whole.startsWith('</')) {
      const unmatched = leftOut.get(tag) ?? 0;
      if (unmatched > 0) {
        leftOut.set(tag, unmatched - 1);
        continue;
      }
      let open = stack.length - 1;
      while (open > 0 && stack[open].tag !== tag) open -= 1;
      if (open > 0) stack.length = open;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(tag)) {
      const close = html.toLowerCase().indexOf(`</${tag}`, at);
      const end = close < 0 ? -1 : html.indexOf('>', close);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const drawn = BLOCKS.has(tag) || INLINES.has(tag);
    if (VOID.has(tag) || attributes.trimEnd().endsWith('/')) {
      if (tag === 'br') top().children.push({ kind: 'element', tag, children: [] });
      continue;
    }
    if (!drawn) continue;
    // The root's own entry does not count towards the depth.
    if (stack.length > MAX_MESSAGE_DEPTH) {
      leftOut.set(tag, (leftOut.get(tag) ?? 0) + 1);
      continue;
    }
    const element: MessageNode = {
      kind: 'element',
      tag,
      href: tag === 'a' ? safeWebAddress(hrefOf(attributes)) : undefined,
      children: [],
    };
    top().children.push(element);
    stack.push({ tag, children: element.children });
  }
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
