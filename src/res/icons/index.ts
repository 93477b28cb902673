export { AppIcon, type AppIconProps } from './app_icon';
export { glyphFor, ICO_MOON, ICO_MOON_2, NAMED_GLYPHS, type Glyph, type GlyphPath, type IconFont, type IconName } from './glyphs';
