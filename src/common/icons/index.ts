export {
  FONT_AWESOME_5_FALLBACK,
  fontAwesome5Name,
  type FontAwesome5Family,
  type FontAwesome5Glyph,
} from './fontAwesome5';
export { FontAwesome5Icon, type FontAwesome5IconProps } from './FontAwesome5Icon';
export { MaterialIcon, type MaterialIconProps } from './MaterialIcon';
export {
  isMirroredMaterialCodePoint,
  MATERIAL_ICON_FALLBACK,
  MaterialCodePoint,
  materialIconForCodePoint,
  type MaterialIconName,
} from './materialIcons';
