// Palette of the shared pieces (ARGB 0xFFrrggbb written as #rrggbb).

/** Grey 500: the moving highlight of loading placeholders. */
export const firstShimmerColor = '#9E9E9E';
/** Grey 200: the base of loading placeholders. */
export const secondShimmerColor = '#EEEEEE';

/** Titles, body text, values. */
export const mainTextColor = '#2A2A2A';
/** Secondary dark text and icons; typed text. */
export const secondaryDarkColor = '#40464B';
/** Hints, inactive texts. */
export const hintColor = '#CBCCD6';
/** Field labels, the border of a filled field, the cursor. */
export const labelColor = '#434C6C';
/** Brand turquoise. */
export const turquoiseColor = '#20BDC5';
/** Deeper turquoise of the wallet card. */
export const deepTurquoiseColor = '#0DA3D2';
/** Selection tint and border, emphasis icons. */
export const orangeColor = '#FCA600';
/** Errors and destructive actions. */
export const redColor = '#FF4647';
/** Success messages. */
export const greenColor = '#00BB61';
/** Dividers, the border of an empty field. */
export const dividerColor = '#E5E8EE';
/** Track of the two-tab bar and its inactive tab. */
export const tabTrackColor = '#E3E5ED';
export const lightGreySurfaceColor = '#F6F6F6';
/** Background of the collapsing app bar. */
export const sliverAppBarColor = '#F2F2F2';
/** Disabled buttons; at 10 % the tint of description boxes. */
export const greyColor = '#737680';
export const descriptionBoxTint = 'rgba(115, 118, 128, 0.1)';
/** Secondary values in description boxes. */
export const descriptionValueColor = '#7C7781';
/** Border and icon of the search field. */
export const searchFieldColor = '#B0B1B5';
/** Back and close icons. */
export const backIconColor = '#5D6379';
export const white = '#FFFFFF';
export const black = '#000000';

/** "0xAARRGGBB" style value to a CSS colour, for colours given with their opacity. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
