import type { ValueObject } from '#/common/equality';

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

/** The package that bundles both Font Awesome 5 families. */
export const ICON_FONT_PACKAGE = '@expo/vector-icons';

/** A glyph of an icon font, looked up by code point. */
export class IconGlyph implements ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string = ICON_FONT_PACKAGE,
    readonly matchTextDirection: boolean = false,
  ) {}

  props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}
