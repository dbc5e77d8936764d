/** Colours shared by the view kit. */
export const Palette = {
  darkText: '#2E3242',
  greyText: '#8F929B',
  labelGrey: '#9E9E9E',
  accentBlue: '#5381FF',
  buttonBlue: '#2C9CFD',
  requiredRed: '#FF6947',
  deleteRed: '#FF6A47',
  hairline: '#F8F8FA',
  pageBackground: '#F8F8FA',
  white: '#FFFFFF',
} as const;
