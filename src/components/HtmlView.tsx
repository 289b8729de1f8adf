import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { memo, useEffect, useMemo, useState } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { goRouter } from '../routers/navigation';
import { scaledStyles } from '../scaled_styles';
import { colors, fixed, space } from '../theme';
import { setFont, setWidth } from '../utils/utils';
import type { BlockTag, HtmlNode, InlineTag } from '../utils/sanitize_html';
import { sanitizeHtml } from '../utils/sanitize_html';
import { pictureName } from '../utils/accessibility';

// A heading's line height, as a multiple of its text size.
const HEADING_LINE_HEIGHT = 1.5;

// One-off sizes of this file's design, in design units.
const TEXT_LINE_HEIGHT = 46;

type Props = {
  html: string;
  /** What a tap on a link does; by default the page opens in the app's web view. */
  onLinkPress?: (href: string) => void;
  testID?: string;
};

type LinkHandler = (href: string) => void;

const openInWebView: LinkHandler = (href) => goRouter('/webViewPages', { arguments: { title: '', webUrl: href } });

const isInline = (node: HtmlNode) =>
  node.kind === 'text' || node.kind === 'br' || node.kind === 'link' || node.kind === 'inline';

const INLINE_STYLE: Record<InlineTag, TextStyle> = {
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

const HEADING_SIZE: Partial<Record<BlockTag, number>> = { h1: 40, h2: 36, h3: 32, h4: 30, h5: 28, h6: 28 };

/** Runs of text lose the white space at their two ends, as a browser draws a paragraph. */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  const trimEdge = (nodes: HtmlNode[], atStart: boolean): HtmlNode[] => {
    const index = atStart ? 0 : nodes.length - 1;
    const edge = nodes[index];
    if (edge === undefined) return nodes;
    let replaced: HtmlNode = edge;
    if (edge.kind === 'text') {
      replaced = { kind: 'text', text: atStart ? edge.text.replace(/^ +/, '') : edge.text.replace(/ +$/, '') };
    } else if (edge.kind === 'link' || edge.kind === 'inline') {
      replaced = { ...edge, children: trimEdge(edge.children, atStart) };
    }
    const copy = [...nodes];
    copy[index] = replaced;
    return copy;
  };
  return trimEdge(trimEdge(run, true), false);
}

function plainText(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : 'children' in node ? plainText(node.children) : ''))
    .join('');
}

function renderInline(node: HtmlNode, key: string, onLink: LinkHandler): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'br':
      return '\n';
    case 'inline':
      return (
        <Text key={key} style={INLINE_STYLE[node.tag]}>
          {node.children.map((child, i) => renderInline(child, `${key}.${i}`, onLink))}
        </Text>
      );
    case 'link':
      return (
        <Text accessibilityRole="link" key={key} onPress={() => onLink(node.href)} style={styles.link}>
          {node.children.map((child, i) => renderInline(child, `${key}.${i}`, onLink))}
        </Text>
      );
    default:
      return null;
  }
}

function HtmlImage({ src }: { src: string }) {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      {...pictureName('文章配图')}
      contentFit="contain"
      onLoad={({ source }) => source.width > 0 && source.height > 0 && setRatio(source.width / source.height)}
      source={{ uri: src }}
      style={[styles.image, { aspectRatio: ratio, marginBottom: setWidth(space.xl) }]}
      testID="html-image"
    />
  );
}

const isItem = (node: HtmlNode): node is Extract<HtmlNode, { kind: 'block' }> =>
  node.kind === 'block' && node.tag === 'li';

function ListItems({
  list,
  onLink,
  path,
}: {
  list: Extract<HtmlNode, { kind: 'block' }>;
  onLink: LinkHandler;
  path: string;
}) {
  const sizes = useSizes();
  // Each item's number among the items, skipping anything else in the list.
  const numbers: number[] = [];
  for (const child of list.children) numbers.push((numbers.at(-1) ?? 0) + (isItem(child) ? 1 : 0));
  return list.children.map((child, i) => {
    if (!isItem(child)) return <Blocks key={`${path}.${i}`} nodes={[child]} onLink={onLink} path={`${path}.${i}`} />;
    const marker = list.tag === 'ol' ? `${numbers[i]}.` : '•';
    return (
      <View key={`${path}.${i}`} style={styles.item}>
        <Text style={[styles.text, styles.marker, sizes.text]}>{marker}</Text>
        <View style={styles.itemBody}>
          <Blocks nodes={child.children} onLink={onLink} path={`${path}.${i}`} />
        </View>
      </View>
    );
  });
}

/** Block children in order; neighbouring inline nodes are drawn together as one paragraph of text. */
function Blocks({
  nodes,
  onLink,
  path,
  textStyle,
}: {
  nodes: HtmlNode[];
  onLink: LinkHandler;
  path: string;
  textStyle?: TextStyle;
}) {
  const sizes = useSizes();
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    if (plainText(trimmed).trim() !== '') {
      const key = `${path}.t${out.length}`;
      out.push(
        <Text key={key} style={[styles.text, sizes.text, textStyle]}>
          {trimmed.map((node, i) => renderInline(node, `${key}.${i}`, onLink))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    flush();
    const key = `${path}.${i}`;
    if (node.kind === 'hr') out.push(<View key={key} style={styles.rule} />);
    else if (node.kind === 'img') out.push(<HtmlImage key={key} src={node.src} />);
    else if (node.kind === 'block') out.push(<Block key={key} node={node} onLink={onLink} path={key} />);
  });
  flush();
  return out;
}

function Block({
  node,
  onLink,
  path,
}: {
  node: Extract<HtmlNode, { kind: 'block' }>;
  onLink: LinkHandler;
  path: string;
}) {
  const sizes = useSizes();
  if (node.tag === 'ul' || node.tag === 'ol') {
    return (
      <View style={sizes.box}>
        <ListItems list={node} onLink={onLink} path={path} />
      </View>
    );
  }
  const heading = HEADING_SIZE[node.tag];
  const textStyle: TextStyle | undefined = heading
    ? {
        fontSize: setFont(heading),
        lineHeight: setFont(heading * HEADING_LINE_HEIGHT),
        fontWeight: 'bold',
        color: colors.textHeading,
      }
    : undefined;
  const spacing = node.tag === 'p' || heading ? { marginBottom: setWidth(space.lg) } : null;
  return (
    <View style={[spacing, node.tag === 'blockquote' && styles.quote]}>
      <Blocks nodes={node.children} onLink={onLink} path={path} textStyle={textStyle} />
    </View>
  );
}

/** Top-level nodes drawn per frame: the first screen comes at once, a long body follows. */
const NODES_PER_PART = 40;

/** The top-level nodes in parts of about `size`, each ending at a block so that no paragraph is split. */
export function bodyParts(nodes: HtmlNode[], size = NODES_PER_PART): HtmlNode[][] {
  const parts: HtmlNode[][] = [];
  let part: HtmlNode[] = [];
  for (const node of nodes) {
    part.push(node);
    if (part.length >= size && !isInline(node)) {
      parts.push(part);
      part = [];
    }
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

const BodyPart = memo(Blocks);

/** How many of the parts to draw: one more each frame until all are drawn; new parts start again at one. */
function usePartsShown(parts: HtmlNode[][]): number {
  const [progress, setProgress] = useState({ of: parts, shown: 1 });
  const shown = progress.of === parts ? progress.shown : 1;
  useEffect(() => {
    if (shown >= parts.length) return;
    const frame = requestAnimationFrame(() => setProgress({ of: parts, shown: shown + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [parts, shown]);
  return Math.min(shown, parts.length);
}

/**
 * Backend HTML drawn as the app's own text and pictures, after `sanitizeHtml`: headings, paragraphs,
 * lists, bold, italic, underline, links that open only when tapped, and pictures over http(s).
 */
export function HtmlView({ html, onLinkPress = openInWebView, testID = 'html-view' }: Props) {
  const parts = useMemo(() => bodyParts(sanitizeHtml(html)), [html]);
  const shown = usePartsShown(parts);
  return (
    <View testID={testID}>
      {parts.slice(0, shown).map((part, i) => (
        <BodyPart key={i} nodes={part} onLink={onLinkPress} path={`h${i}`} />
      ))}
    </View>
  );
}

const useSizes = scaledStyles(({ font, space, type }) => ({
  text: { fontSize: type.bodyLarge, lineHeight: font(TEXT_LINE_HEIGHT) },
  box: { marginBottom: space.lg },
}));

const styles = StyleSheet.create({
  text: { color: colors.textPrimary },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { minWidth: 22, paddingRight: fixed.xs },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.borderStrong, paddingLeft: fixed.md },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong, marginVertical: fixed.md },
  image: { width: '100%' },
});
