import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import glyphMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

export type FontAwesome5Family = 'FontAwesome5' | 'FontAwesome5_Solid';

/** A Font Awesome 5 glyph as the configuration names it: code point and font family. */
export interface FontAwesome5Glyph {
  readonly codePoint: number;
  readonly fontFamily: FontAwesome5Family;
  /** Flipped in right-to-left layouts. */
  readonly matchTextDirection?: boolean;
}

const STYLE_OF_FAMILY = { FontAwesome5: 'regular', FontAwesome5_Solid: 'solid' } as const;

/** Shown for a code point the font does not have, so a bad configuration stays visible. */
export const FONT_AWESOME_5_FALLBACK = 'question-circle';

let index: ReadonlyMap<FontAwesome5Family, ReadonlyMap<number, string>> | undefined;

// Built on first use; rebuilding would give the same maps, so no guard beyond the cache is needed.
function codePointIndex(): ReadonlyMap<FontAwesome5Family, ReadonlyMap<number, string>> {
  if (index) return index;
  const codes = glyphMap as Readonly<Record<string, number>>;
  const built = new Map<FontAwesome5Family, ReadonlyMap<number, string>>();
  for (const family of Object.keys(STYLE_OF_FAMILY) as FontAwesome5Family[]) {
    const byCode = new Map<number, string>();
    // Several names can share a code point; the first one listed wins.
    for (const name of glyphMeta[STYLE_OF_FAMILY[family]]) {
      const code = codes[name];
      if (code !== undefined && !byCode.has(code)) byCode.set(code, name);
    }
    built.set(family, byCode);
  }
  index = built;
  return built;
}

/** The glyph name of `codePoint` in `family`, or undefined when that family does not draw it. */
export function fontAwesome5Name(
  codePoint: number,
  family: FontAwesome5Family,
): string | undefined {
  return codePointIndex().get(family)?.get(codePoint);
}
