/**
 * The icon font's glyph table: each name and the code point it is drawn at. A glyph drawn
 * in several colour layers has one code point per layer; only the first carries the name,
 * so drawing by name shows the first layer. The outlines themselves live in the font
 * (src/assets/fonts, made by scripts/build-icon-font.mjs).
 */
export const ICON_GLYPHS = {
  icon_menu: 0xe900,
  icon_profile: 0xe901,
  icon_scan_qr_code: 0xe902,
  icon_arrow_left: 0xe903,
  icon_share: 0xe904,
  icon_delete: 0xe905,
  icon_tick_green: 0xe906,
  icon_logout: 0xe907,
  icon_home: 0xe908,
  icon_dropdown: 0xe909,
  icon_arrow: 0xe90a,
  icon_cross: 0xe90b,
  icon_generate_qrcode: 0xe90c,
  icon_scan_qrcode: 0xe90d,
  icon_prepaid_reload: 0xe90e, // layers up to U+E943
  icon_zakat: 0xe944, // layers up to U+E94B
  icon_bill_payment: 0xe94c, // layers up to U+E956
  icon_fund_transfer: 0xe957, // layers up to U+E958
  icon_email: 0xe959,
  icon_enter_amount: 0xe95a,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

/** The character that draws the glyph, or undefined for a name the table does not hold. */
export function glyphFor(name: string): string | undefined {
  return isIconName(name) ? String.fromCodePoint(ICON_GLYPHS[name]) : undefined;
}
