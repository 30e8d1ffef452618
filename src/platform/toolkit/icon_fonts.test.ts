// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fullFontPath, iconCodePoint, ICON_FAMILIES, openFont, quotedWords, subsetFontPath } from '../../../scripts/icon_fonts.mjs';
import { ICON_CODEPOINTS } from './icon_codepoints';

describe('icon fonts', () => {
  // A new icon name in src/ fails here until `npm run icons` has been run.
  it.each(Object.entries(ICON_FAMILIES))('draw every icon the source names in the %s style as the full font does', async (_style, family) => {
    const [full, subset, words] = await Promise.all([openFont(fullFontPath(family)), openFont(subsetFontPath(family)), quotedWords()]);
    const missing: string[] = [];
    for (const word of words) {
      const codePoint = iconCodePoint(full, word);
      if (codePoint === undefined) continue;
      const drawn =
        ICON_CODEPOINTS[word] === codePoint &&
        subset.hasGlyphForCodePoint(codePoint) &&
        subset.glyphForCodePoint(codePoint).path.toSVG() === full.glyphForCodePoint(codePoint).path.toSVG();
      if (!drawn) missing.push(word);
    }
    expect(missing).toEqual([]);
    // The icons the app's tables name are among them.
    expect(Object.keys(ICON_CODEPOINTS)).toEqual(expect.arrayContaining(['home', 'grid_view', 'star_border', 'person_outline', 'chevron_right']));
  });
});
