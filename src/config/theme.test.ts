import { MD2LightTheme } from 'react-native-paper';

import { baseTheme, CONFIGURED_COLOR_SCHEME, pageTheme } from './build/themes';
import type { AppTheme, ColorScheme } from './model/theme';
import { onPrimarySurfaceColor, primarySurfaceColor, TEXT_STYLE_NAMES } from './theme';

const themes: [string, () => AppTheme][] = [
  ['base theme', baseTheme],
  ['page theme', pageTheme],
];

/** Relative luminance of a "#RRGGBB" colour, for contrast ratios. */
function luminance(css: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(css.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe.each(themes)('%s', (_, theme) => {
  it('gives the paper components the same colours as the theme roles the views read', () => {
    const t = theme();
    expect(t.paper.colors).toMatchObject({
      primary: t.primaryColor,
      accent: t.accentColor,
      background: t.backgroundColor,
      surface: t.cardColor,
      error: t.errorColor,
    });
    expect(t.paper.dark).toBe(t.colorScheme.brightness === 'dark');
  });

  it('keeps icons and text on the primary surface and on the background readable', () => {
    const t = theme();
    expect(contrast(t.primaryIconTheme.color, t.primaryColor)).toBeGreaterThanOrEqual(3);
    expect(contrast(t.iconTheme.color, t.scaffoldBackgroundColor)).toBeGreaterThanOrEqual(3);
    expect(
      contrast(t.textTheme.body1.color as string, t.scaffoldBackgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it("rounds the cards by the card shape and leaves the paper components' own roundness", () => {
    const t = theme();
    expect(t.paper.roundness).toBe(MD2LightTheme.roundness);
    expect(t.card.borderRadius).toBeGreaterThan(0);
    expect(t.card.borderRadius).not.toBe(t.paper.roundness);
  });

  it.each<[string, string]>([
    ['textTheme', '#000000'],
    ['primaryTextTheme', '#FFFFFF'],
  ])('draws every style of %s in Roboto Light, coloured %s', (name, color) => {
    const sizes = TEXT_STYLE_NAMES.map((style) => {
      const s = (theme()[name as 'textTheme'] as AppTheme['textTheme'])[style];
      expect([s.color, s.fontFamily, s.fontWeight, s.fontStyle]).toEqual([
        color,
        'Roboto_300Light',
        '300',
        'normal',
      ]);
      return s.fontSize;
    });
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10]);
  });
});

it('derives a page theme that looks exactly like the base theme', () => {
  expect(pageTheme()).not.toBe(baseTheme());
  expect(pageTheme()).toEqual(baseTheme());
});

it.each<['light' | 'dark', number, number]>([
  ['light', 0xff035aa6, 0xffffffff],
  ['dark', 0xff85b1d6, 0xff000000],
])('takes the primary-surface roles of a %s scheme', (brightness, surface, onSurface) => {
  const scheme: ColorScheme = { ...CONFIGURED_COLOR_SCHEME, brightness };
  expect([primarySurfaceColor(scheme), onPrimarySurfaceColor(scheme)]).toEqual([
    surface,
    onSurface,
  ]);
});
