import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';
import { parseHtml } from './htmlTree';

describe('HtmlView', () => {
  it('draws the text of every element, blocks on their own lines, and drops scripts', () => {
    render(
      <HtmlView
        nodes={parseHtml(
          '<p>One <b>two</b></p><ul><li>three</li></ul><script>x()</script>&amp; four',
        )}
        onLinkPress={() => {}}
        testID="notes"
      />,
    );
    const notes = screen.getByTestId('notes');
    expect(notes).toHaveTextContent(/^\s*One two\s+• three\s+& four$/);
    expect(notes).not.toHaveTextContent('x()', { exact: false });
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
