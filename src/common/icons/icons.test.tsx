import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import {
  FontAwesome5Icon,
  fontAwesome5Name,
  type FontAwesome5Family,
  MaterialCodePoint,
  materialIconForCodePoint,
} from './index';

describe('fontAwesome5Name', () => {
  it.each<[number, FontAwesome5Family, string]>([
    [61897, 'FontAwesome5', 'file-code'],
    [61441, 'FontAwesome5_Solid', 'music'],
    [62409, 'FontAwesome5_Solid', 'microphone-alt'],
    [62210, 'FontAwesome5_Solid', 'images'],
    [61450, 'FontAwesome5_Solid', 'th'],
    [61737, 'FontAwesome5_Solid', 'info'],
  ])('resolves the page icon %i in %s', (codePoint, family, name) => {
    expect(fontAwesome5Name(codePoint, family)).toBe(name);
  });

  it('has no name for a solid-only glyph in the regular family, nor for an unknown code point', () => {
    expect(fontAwesome5Name(61441, 'FontAwesome5')).toBeUndefined();
    expect(fontAwesome5Name(0x10, 'FontAwesome5_Solid')).toBeUndefined();
  });

  it('draws a fallback for an unknown code point instead of failing', async () => {
    render(
      <FontAwesome5Icon glyph={{ codePoint: 0x10, fontFamily: 'FontAwesome5' }} testID="icon" />,
    );
    // The icon set draws an empty text until its font has loaded.
    expect(await screen.findByTestId('icon')).toBeOnTheScreen();
  });
});

it.each(Object.entries(MaterialCodePoint))(
  'the Material %s code point maps to a glyph MaterialIcons has',
  (_, codePoint) => {
    const name = materialIconForCodePoint(codePoint);
    expect(name).toBeDefined();
    expect(materialGlyphs).toHaveProperty([name as string]);
  },
);
