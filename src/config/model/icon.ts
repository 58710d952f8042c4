import { fieldList, recordClass, ValueRecord } from '#/common/record';

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

/** The package that bundles both Font Awesome 5 families. */
export const ICON_FONT_PACKAGE = '@expo/vector-icons';

export interface IconGlyphInit {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** A glyph of an icon font, looked up by code point. */
export class IconGlyph extends recordClass(
  ValueRecord,
  fieldList<IconGlyphInit>()(['codePoint', 'fontFamily', 'fontPackage', 'matchTextDirection']),
) {}

/** A Font Awesome glyph of the bundled icon package, not mirrored in right-to-left layouts. */
export function fontAwesomeGlyph(codePoint: number, fontFamily: IconFontFamily): IconGlyph {
  return new IconGlyph({
    codePoint,
    fontFamily,
    fontPackage: ICON_FONT_PACKAGE,
    matchTextDirection: false,
  });
}
