import { baseTheme, CONFIGURED_COLOR_SCHEME, pageTheme } from './build/themes';
import type { AppTheme, ColorScheme } from './model/theme';
import { onPrimarySurfaceColor, primarySurfaceColor, TEXT_STYLE_NAMES } from './theme';

function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown>)?.[key], value);
}

const themes: [string, () => AppTheme][] = [
  ['base theme', baseTheme],
  ['page theme', pageTheme],
];

describe.each(themes)('%s', (_, theme) => {
  it.each<[string, unknown]>([
    ['primaryColor', '#035AA6'],
    ['paper.colors.primary', '#035AA6'],
    ['accentColor', '#265795'],
    ['paper.colors.accent', '#265795'],
    ['canvasColor', '#F1F7F5'],
    ['scaffoldBackgroundColor', '#F1F7F5'],
    ['dialogBackgroundColor', '#F1F7F5'],
    ['backgroundColor', '#F1F7F5'],
    ['paper.colors.background', '#F1F7F5'],
    ['cardColor', '#85B1D6'],
    ['bottomAppBarColor', '#85B1D6'],
    ['paper.colors.surface', '#85B1D6'],
    ['errorColor', '#B00020'],
    ['paper.colors.error', '#B00020'],
    ['paper.colors.text', '#000000'],
    ['dividerColor', 'rgba(0, 0, 0, 0.122)'],
    ['indicatorColor', '#FFFFFF'],
    ['applyElevationOverlayColor', false],
    ['paper.dark', false],
    ['paper.roundness', 5],
    [
      'paper.fonts.regular',
      { fontFamily: 'Roboto_300Light', fontWeight: '300', fontStyle: 'normal' },
    ],
    ['card', { color: '#B5DAEA', borderRadius: 5, borderColor: '#15473A', borderWidth: 1 }],
    ['iconTheme', { size: 20, opacity: 1, color: '#000000' }],
    ['primaryIconTheme', { size: 20, opacity: 1, color: '#FFFFFF' }],
  ])('%s', (path, expected) => {
    expect(at(theme(), path)).toEqual(expected);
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
