// npm run bench: the project's benchmarks in Chromium, one section per module, each
// printed as a table. Not a test; nothing here passes or fails on a time.
//
//   npm run bench                          every section
//   npm run bench -- start                 only the named sections
//   npm run bench -- start --app ../other  the start section against another checkout
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.mjs';

// One line per section: its name and its module.
const SECTIONS = {
  compress: () => import('./compress_section.mjs'),
  merge: () => import('./merge_section.mjs'),
  start: () => import('./start_section.mjs'),
  pdf: () => import('./pdf_section.mjs'),
  records: () => import('./records_section.mjs'),
  text: () => import('./text_section.mjs'),
  memory: () => import('./memory_section.mjs'),
  photo: () => import('./large_photo_section.mjs'),
};

const ROOT = resolve(import.meta.dirname, '..');

// Right-aligned columns under a header and a rule.
function table(header, rows) {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const format = (cells) => cells.map((cell, column) => cell.padStart(widths[column])).join('  ');
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(format)];
}

const { values, positionals } = parseArgs({ allowPositionals: true, options: { app: { type: 'string' } } });
const unknown = positionals.filter((name) => !(name in SECTIONS));
if (unknown.length > 0) {
  console.error(`no bench section named ${unknown.join(', ')}; there are ${Object.keys(SECTIONS).join(', ')}`);
  process.exit(2);
}
const chosen = positionals.length > 0 ? positionals : Object.keys(SECTIONS);
const appRoot = values.app ? resolve(values.app) : ROOT;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  console.log(`${await browser.version()}, app at ${appRoot}`);
  for (const name of chosen) {
    const section = await SECTIONS[name]();
    console.log('');
    console.log(`== ${section.title}`);
    const lines = await section.run({ root: ROOT, appRoot, browser, table });
    for (const line of lines) console.log(line);
  }
} finally {
  await browser.close();
}
