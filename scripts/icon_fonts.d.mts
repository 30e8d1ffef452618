// The parts of a fontkit font that the icon font check reads.
export interface IconFont {
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): { id: number; path: { toSVG(): string } };
}

export const ICON_FAMILIES: Record<'filled' | 'outlined' | 'rounded', string>;
export function fullFontPath(family: string): string;
export function subsetFontPath(family: string): string;
export function openFont(path: string): Promise<IconFont>;
export function quotedWords(): Promise<Set<string>>;
export function iconCodePoint(font: IconFont, name: string): number | undefined;
