/** The palette and text styles for code that needs a colour value (status tints, accents). */
export const palette = {
  brandGreen: '#1F6A52',
  deepGreen: '#184D3D',
  darkText: '#1F352B',
  mutedText: '#66756D',
  faintText: '#91A097',
  coral: '#D96F5D',
  amber: '#C79B52',
  ochre: '#B9832F',
  green: '#2F7D57',
  errorRed: '#B44949',
  violet: '#7C5CFC',
  orange: '#F59E0B',
  cream: '#FFFCF6',
  sand: '#F1E7D8',
  pageSand: '#F6F1E8',
  beigeBorder: '#E0D4C2',
  // Darker shades of the accents for small text: each reaches 4.5:1 on sand as well as on cream.
  coralText: '#A5473A',
  greenText: '#28704D',
  violetText: '#6A4FD8',
  orangeText: '#9A5208',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

/** `#RRGGBB` with an opacity from 0 to 1, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

export const AppTheme = {
  light: {
    fontFamily: '"YekanBakh", "Vazirmatn", sans-serif',
    colorScheme: {
      primary: palette.brandGreen,
      secondary: palette.coral,
      surface: palette.cream,
      error: palette.errorRed,
      background: palette.pageSand,
    },
    palette,
  },
} as const;
