// The recurring colours of the design, as 32-bit ARGB values. A colour one part uses
// alone stays a literal beside that part.
export const AppColors = {
  text: 0xff111827, // main text
  secondaryText: 0xff6b7280, // secondary text
  mutedText: 0xffa0a8b5, // muted text and hints
  hairline: 0xffe5e9f0, // hairlines and borders
  greyFill: 0xfff0f3f8, // the grey fill of pills, boxes and empty areas
  paleFill: 0xfff7f8fb, // the pale fill of tiles inside cards
  pageBackground: 0xfff5f7fb, // the light grey page background
  white: 0xffffffff, // cards, and text on colour
  brandBlue: 0xff1677ff, // the brand blue
  actionBlue: 0xff1f7bff, // the blue of actions and selections
  blue: 0xff3478f6, // the blue of tool tiles
  blueTint: 0xffeaf2ff, // behind blue
  orange: 0xfff4a62a, // the orange of tool tiles and the favourite star
  orangeTint: 0xfffff5e3, // behind orange
  green: 0xff30b77a, // the green of tool tiles
  greenTint: 0xffeaf8f1, // behind green
  purple: 0xff6c5ce7, // the purple of tool tiles
  purpleTint: 0xffe8eeff, // behind purple
} as const;
