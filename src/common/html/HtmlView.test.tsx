import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';
import { parseHtml } from './htmlTree';

describe('HtmlView', () => {
  it('draws the text of every element, each block a text of its own, and drops scripts', () => {
    render(
      <HtmlView
        nodes={parseHtml(
          '<p>One <b>two</b></p>\n<ul><li>three</li></ul><script>x()</script>&amp; four',
        )}
        onLinkPress={() => {}}
        testID="notes"
      />,
    );
    for (const paragraph of ['One two', '• three', '& four']) {
      expect(screen.getByText(paragraph)).toBeOnTheScreen();
    }
    // Nothing else: no script, and no line of the source's spaces between the blocks.
    expect(screen.getByTestId('notes')).toHaveTextContent('One two• three& four');
  });

  it('gives each paragraph the direction of its first letter, aligned to its side', () => {
    render(
      <HtmlView
        nodes={parseHtml(
          '<p>ملاحظات الحلقة 1</p><ul><li>0:02 بداية التلاوة</li></ul><p>More at <a>example.org</a>.</p>',
        )}
        onLinkPress={() => {}}
        testID="notes"
      />,
    );
    const direction = (text: string) => {
      const { writingDirection, textAlign } = StyleSheet.flatten(
        screen.getByText(text).props.style,
      );
      return [writingDirection, textAlign];
    };
    expect(
      ['ملاحظات الحلقة 1', '• 0:02 بداية التلاوة', 'More at example.org.'].map(direction),
    ).toEqual([
      ['rtl', 'right'],
      ['rtl', 'right'],
      ['ltr', 'left'],
    ]);
  });

  it('hands a tapped link its target, and undefined for one without', () => {
    const taps: (string | undefined)[] = [];
    render(
      <HtmlView
        nodes={parseHtml('<a href="https://example.org/">site</a> and <a>none</a>')}
        onLinkPress={(t) => taps.push(t)}
        testID="notes"
      />,
    );
    const [site, none] = screen.getAllByTestId('notes-link');
    fireEvent.press(site!);
    fireEvent.press(none!);
    expect(taps).toEqual(['https://example.org/', undefined]);
  });
});
