// The theme's colours as values, for code that needs one (inline styles, SVG, canvas). Each is the
// token of the same name in tokens.css ("text" is --ui-text); a test keeps the two alike.
export const themeColours = {
  text: '#1F1E23',
  grey: '#9B9B9B',
  amber: '#FBB422',
  accent: '#EB6740',
} as const;
