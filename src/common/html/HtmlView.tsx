import { Fragment, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { htmlBoxes, type HtmlBox } from './htmlBlocks';
import type { HtmlNode } from './htmlTree';
import type { TextDirection } from './textDirection';

const HEADING_SIZES: Readonly<Record<string, number>> = {
  h1: 24,
  h2: 20,
  h3: 18,
  h4: 16,
  h5: 14,
  h6: 13,
};

export interface HtmlViewProps {
  readonly nodes: readonly HtmlNode[];
  /** Told the target of a tapped link (its href), or undefined for a link without one. */
  readonly onLinkPress: (target: string | undefined) => void;
  /** The text style of every paragraph. */
  readonly style?: StyleProp<TextStyle>;
  readonly linkStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * Draws an HTML tree: each block (paragraph, list item, heading ...) a text of its own, running
 * in the direction of its first letter, with bold, italic and underlined runs, list bullets,
 * and links that hand their target to `onLinkPress`. What it does not know it draws as plain
 * text, so nothing of the text is lost.
 */
export function HtmlView({ nodes, onLinkPress, style, linkStyle, testID }: HtmlViewProps) {
  const boxes = useMemo(() => htmlBoxes(nodes), [nodes]);

  const inline = (list: readonly HtmlNode[], path: string): ReactNode[] =>
    list.map((node, i) => {
      const key = `${path}.${i}`;
      if (node.kind === 'text') return <Fragment key={key}>{node.text}</Fragment>;
      if (node.name === 'br') return <Fragment key={key}>{'\n'}</Fragment>;
      const inner = inline(node.children, key);
      switch (node.name) {
        case 'a':
          return (
            <Text
              key={key}
              style={[styles.link, linkStyle]}
              onPress={() => onLinkPress(node.attributes.href)}
              accessibilityRole="link"
              testID={testID && `${testID}-link`}
            >
              {inner}
            </Text>
          );
        case 'b':
        case 'strong':
          return (
            <Text key={key} style={styles.bold}>
              {inner}
            </Text>
          );
        case 'i':
        case 'em':
          return (
            <Text key={key} style={styles.italic}>
              {inner}
            </Text>
          );
        case 'u':
          return (
            <Text key={key} style={styles.underline}>
              {inner}
            </Text>
          );
        default: {
          const size = HEADING_SIZES[node.name];
          return size === undefined ? (
            <Fragment key={key}>{inner}</Fragment>
          ) : (
            <Text key={key} style={[styles.bold, { fontSize: size }]}>
              {inner}
            </Text>
          );
        }
      }
    });

  const box = (item: HtmlBox, key: string): ReactNode =>
    item.kind === 'paragraph' ? (
      <Text key={key} style={[style, item.direction && DIRECTIONS[item.direction]]}>
        {inline(item.content, key)}
      </Text>
    ) : (
      <View key={key} style={BLOCK_SPACING[item.name]}>
        {item.children.map((child, i) => box(child, `${key}.${i}`))}
      </View>
    );

  return <View testID={testID}>{boxes.map((item, i) => box(item, `n.${i}`))}</View>;
}

// Android takes the direction from the text itself and aligns by textAlign; iOS and the web
// take the writing direction.
const DIRECTIONS: Readonly<Record<TextDirection, TextStyle>> = {
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
};

// Paragraph-like blocks stand apart by about a line; list items, rows and divisions do not.
const PARAGRAPH_GAP: ViewStyle = { marginVertical: 7 };
const BLOCK_SPACING: Readonly<Record<string, ViewStyle>> = {
  p: PARAGRAPH_GAP,
  ul: PARAGRAPH_GAP,
  ol: PARAGRAPH_GAP,
  blockquote: PARAGRAPH_GAP,
  pre: PARAGRAPH_GAP,
  table: PARAGRAPH_GAP,
  h1: PARAGRAPH_GAP,
  h2: PARAGRAPH_GAP,
  h3: PARAGRAPH_GAP,
  h4: PARAGRAPH_GAP,
  h5: PARAGRAPH_GAP,
  h6: PARAGRAPH_GAP,
};

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
