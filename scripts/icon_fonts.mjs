// npm run icons: writes the app's Material icon fonts cut down to the icons its source
// names, and the map from icon name to the glyph's code point that the icon component
// draws. Run it after naming a new icon; a unit test fails until it is run.
//
// The full fonts come from the @fontsource packages. They draw an icon from its name
// with a ligature, and a subset that keeps the letters keeps every ligature, so the
// subsets hold only each icon's private-use code point and the app draws that instead.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

// Style → the full font's package and the subset's file name.
export const ICON_FAMILIES = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  rounded: 'material-icons-round',
};

export const SUBSET_DIR = join(SRC, 'platform', 'toolkit', 'icon_fonts');
export const CODEPOINTS_FILE = join(SRC, 'platform', 'toolkit', 'icon_codepoints.ts');

export function fullFontPath(family) {
  return join(ROOT, 'node_modules', '@fontsource', family, 'files', `${family}-latin-400-normal.woff2`);
}

export const subsetFontPath = (family) => join(SUBSET_DIR, `${family}.woff2`);

export async function openFont(path) {
  return fontkit.create(await readFile(path));
}

async function sourceFiles(dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (relative(SRC, path) !== 'test') files.push(...(await sourceFiles(path)));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

// Every quoted word of the app's source that could be an icon name. Icon names travel
// through tables and props as plain strings, so every such word counts; the few that
// are ordinary words and happen to name an icon cost a glyph each.
export async function quotedWords() {
  const words = new Set();
  for (const file of await sourceFiles(SRC)) {
    for (const match of (await readFile(file, 'utf8')).matchAll(/(['"])([a-z][a-z0-9_]*)\1/g)) words.add(match[2]);
  }
  return words;
}

// The private-use code point a font draws for an icon name, or undefined when the name
// is no icon of that font.
export function iconCodePoint(font, name) {
  const { glyphs } = font.layout(name);
  if (glyphs.length !== 1 || glyphs[0].id === 0) return undefined;
  const id = glyphs[0].id;
  return font.characterSet.find((codePoint) => codePoint >= 0xe000 && font.glyphForCodePoint(codePoint).id === id);
}

async function main() {
  const words = await quotedWords();
  const codePoints = new Map();
  const fonts = {};
  for (const family of Object.values(ICON_FAMILIES)) {
    const font = (fonts[family] = await openFont(fullFontPath(family)));
    for (const word of words) {
      const codePoint = iconCodePoint(font, word);
      if (codePoint === undefined) continue;
      if (codePoints.has(word) && codePoints.get(word) !== codePoint) {
        throw new Error(`${word} has code point ${codePoint.toString(16)} in ${family}, ${codePoints.get(word).toString(16)} elsewhere`);
      }
      codePoints.set(word, codePoint);
    }
  }
  const names = [...codePoints.keys()].sort();
  const text = String.fromCodePoint(...names.map((name) => codePoints.get(name)));
  for (const family of Object.values(ICON_FAMILIES)) {
    const subset = await subsetFont(await readFile(fullFontPath(family)), text, { targetFormat: 'woff2' });
    await writeFile(subsetFontPath(family), subset);
    console.log(`${relative(ROOT, subsetFontPath(family))}: ${(subset.length / 1024).toFixed(1)} KB`);
  }
  const lines = names.map((name) => `  ${name}: 0x${codePoints.get(name).toString(16)},`);
  await writeFile(
    CODEPOINTS_FILE,
    [
      '// Written by `npm run icons` from the icon names quoted in src/; do not edit.',
      '// Icon name → the code point of its glyph in the icon fonts of ./icon_fonts/.',
      'export const ICON_CODEPOINTS: Readonly<Record<string, number>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`${relative(ROOT, CODEPOINTS_FILE)}: ${names.length} icons`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
