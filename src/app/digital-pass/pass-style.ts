/** Title colour of a pass whose type gives none, or gives one that is not a colour. */
export const DEFAULT_TITLE_COLOR = '#111010';

const HEX_DIGITS = /^[0-9a-f]{3,8}$/i;

/** The pass type's `ForegroundColorHEX` as a CSS colour: 3 to 8 hex digits, else the default. */
export function titleColor(hex: string | null | undefined): string {
  return typeof hex === 'string' && HEX_DIGITS.test(hex) ? `#${hex}` : DEFAULT_TITLE_COLOR;
}

/** A CSS `url()` for a background address, quoted so the address cannot end the value early. */
export function cssUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  const quoted = address.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, '');
  return `url("${quoted}")`;
}
