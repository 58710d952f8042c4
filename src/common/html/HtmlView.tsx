import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { HtmlElement, HtmlNode } from './htmlTree';

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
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
  'tr',
  'pre',
]);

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
  readonly style?: StyleProp<TextStyle>;
  readonly linkStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * Draws an HTML tree as nested text: blocks on lines of their own, bold, italic and underlined
 * runs, list bullets, and links that hand their target to `onLinkPress`. What it does not know
 * it draws as plain text, so nothing of the text is lost.
 */
export function HtmlView({ nodes, onLinkPress, style, linkStyle, testID }: HtmlViewProps) {
  const draw = (list: readonly HtmlNode[], path: string): ReactNode[] =>
    list.map((node, i) => {
      const key = `${path}.${i}`;
      if (node.kind === 'text') return <Fragment key={key}>{node.text}</Fragment>;
      return <Fragment key={key}>{element(node, key)}</Fragment>;
    });

  const element = (node: HtmlElement, key: string): ReactNode => {
    if (node.name === 'br') return '\n';
    const inner = draw(node.children, key);
    const block = BLOCKS.has(node.name);
    let drawn: ReactNode;
    switch (node.name) {
      case 'a':
        drawn = (
          <Text
            style={[styles.link, linkStyle]}
            onPress={() => onLinkPress(node.attributes.href)}
            accessibilityRole="link"
            testID={testID && `${testID}-link`}
          >
            {inner}
          </Text>
        );
        break;
      case 'b':
      case 'strong':
        drawn = <Text style={styles.bold}>{inner}</Text>;
        break;
      case 'i':
      case 'em':
        drawn = <Text style={styles.italic}>{inner}</Text>;
        break;
      case 'u':
        drawn = <Text style={styles.underline}>{inner}</Text>;
        break;
      case 'li':
        drawn = (
          <Text>
            {'• '}
            {inner}
          </Text>
        );
        break;
      default: {
        const size = HEADING_SIZES[node.name];
        drawn =
          size === undefined ? (
            inner
          ) : (
            <Text style={[styles.bold, { fontSize: size }]}>{inner}</Text>
          );
      }
    }
    return block ? (
      <Text>
        {'\n'}
        {drawn}
        {'\n'}
      </Text>
    ) : (
      drawn
    );
  };

  return (
    <Text style={style} testID={testID}>
      {draw(nodes, 'n')}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
