import { StyleSheet, View } from 'react-native';

import { argbToCss, lerpArgb, type Argb } from '../color';

export interface DotSize {
  readonly width: number;
  readonly height: number;
}

/** A circle, or a rectangle with rounded corners. */
export type DotShape = 'circle' | { readonly borderRadius: number };

export interface PageDotsDecoration {
  readonly color: Argb;
  readonly activeColor: Argb;
  readonly size: DotSize;
  readonly activeSize: DotSize;
  readonly shape: DotShape;
  readonly activeShape: DotShape;
  /** Margin on every side of each dot. */
  readonly spacing: number;
}

/** The active colour has no default: the page that shows the dots picks it. */
export type PageDotsDecorationInput = Partial<PageDotsDecoration> &
  Pick<PageDotsDecoration, 'activeColor'>;

export function pageDotsDecoration(input: PageDotsDecorationInput): PageDotsDecoration {
  return {
    color: 0xff9e9e9e,
    size: { width: 9, height: 9 },
    activeSize: { width: 9, height: 9 },
    shape: 'circle',
    activeShape: 'circle',
    spacing: 6,
    ...input,
  };
}

export interface PageDot {
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly color: Argb;
}

/** Dot `index` at pager `position`: the active look at distance 0, the plain look at 1 or more. */
export function buildPageDot(index: number, position: number, d: PageDotsDecoration): PageDot {
  const t = Math.min(1, Math.abs(position - index));
  const lerp = (a: number, b: number) => a + (b - a) * t;
  const width = lerp(d.activeSize.width, d.size.width);
  const height = lerp(d.activeSize.height, d.size.height);
  const radius = (shape: DotShape, size: DotSize) =>
    shape === 'circle' ? Math.min(size.width, size.height) / 2 : shape.borderRadius;
  return {
    width,
    height,
    borderRadius: lerp(radius(d.activeShape, d.activeSize), radius(d.shape, d.size)),
    color: lerpArgb(d.activeColor, d.color, t),
  };
}

export interface PageDotsIndicatorProps {
  readonly count: number;
  /** Fractional page index, the pager's current value. */
  readonly position: number;
  readonly decoration: PageDotsDecorationInput;
}

/** A centred row of page dots, as wide as the dots. */
export function PageDotsIndicator({ count, position, decoration }: PageDotsIndicatorProps) {
  const d = pageDotsDecoration(decoration);
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => {
        const dot = buildPageDot(i, position, d);
        return (
          <View
            key={i}
            testID={`page-dot-${i}`}
            style={{
              width: dot.width,
              height: dot.height,
              borderRadius: dot.borderRadius,
              backgroundColor: argbToCss(dot.color),
              margin: d.spacing,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
});
