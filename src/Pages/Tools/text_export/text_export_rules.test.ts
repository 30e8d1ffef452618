/*
 * Checks a text export at each stage: the content built for a format, the time stamp and MIME
 * type, and the write through the files host. The content and naming cases are plain calls with
 * fixed arguments. The createFile cases install a fake host first, and those that look at the path
 * also freeze the date, because the file name carries the current second.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { setFilesHostForTesting, type FilesHost } from '../../../platform/files';
import { TextExportBuilder } from './text_export_rules';

// Runs after cases that faked nothing too, so a frozen date can't leak into the next case.
afterEach(() => vi.useRealTimers());

describe('TextExportBuilder.buildContent', () => {
  // A comma or a double quote makes a CSV cell quoted, with inner quotes doubled: say "hi" becomes
  // "say ""hi""". Semicolons, tabs and spaces at the end leave it bare, and blank lines survive as
  // empty cells.
  it.each([
    ['TXT', 'a\r\nb\rc\n', false, 'a\nb\nc\n'],
    ['MD', 'a\r\nb\rc', false, 'a\nb\nc'],
    ['TXT', 'a\r\nb\rc', true, 'a\r\nb\rc'],
    ['MD', 'a\r\nb\rc', true, 'a\r\nb\rc'],
    ['TXT', '\n  lead and trail  \n\n', false, '\n  lead and trail  \n\n'],
    // CSV always makes line breaks uniform, one cell a line.
    ['CSV', 'a\r\nb\rc', true, 'a\nb\nc'],
    ['CSV', 'first\n\nlast\n', false, 'first\n\nlast\n'],
    ['CSV', 'plain line; with\ttab ', false, 'plain line; with\ttab '],
    ['CSV', 'a,b\nsay "hi"\nplain', false, '"a,b"\n"say ""hi"""\nplain'],
  ])('%s of %j (keep line breaks: %s) is %j', (format, text, keep, content) => {
    expect(TextExportBuilder.buildContent(format, text, keep)).toBe(content);
  });

  it('quotes a cell holding a line feed when asked for it alone', () => {
    // toCsv splits at line feeds before it quotes, so only a direct call can hand over a cell with
    // one inside.
    expect(TextExportBuilder.escapeCsvCell('a\nb')).toBe('"a\nb"');
  });
});

describe('TextExportBuilder file names and types', () => {
  // Date counts months from zero, so 2 is March and must be stamped 03; one-digit parts are padded
  // to two.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 5), '20240305_090705'],
    [new Date(2023, 11, 31, 23, 59, 59), '20231231_235959'],
    [new Date(2025, 0, 1, 0, 0, 0), '20250101_000000'],
  ])('stamps %s as %s in local time', (moment, stamp) => {
    expect(TextExportBuilder.timestamp(moment)).toBe(stamp);
  });

  // The match is case-sensitive: 'md' is no known format and falls through to plain text.
  it.each([
    ['TXT', 'text/plain'],
    ['MD', 'text/markdown'],
    ['CSV', 'text/csv'],
    ['md', 'text/plain'],
  ])('%s is %s', (format, mimeType) => {
    expect(TextExportBuilder.mimeTypeForFormat(format)).toBe(mimeType);
  });
});

describe('TextExportBuilder.createFile', () => {
  // Hands back the map behind the fake host, so a case can read the written bytes by path. A
  // second write to one path overwrites the first, as on a disk.
  function memoryFiles() {
    const written = new Map<string, Uint8Array>();
    const host: FilesHost = {
      temporaryDirectory: async () => '/cache',
      readBytes: async (path) => written.get(path)!,
      writeBytes: async (path, bytes) => void written.set(path, bytes),
    };
    setFilesHostForTesting(host);
    return written;
  }

  it('writes UTF-8 without a byte-order mark into the temporary directory under a timed name', async () => {
    // Only Date is faked; real timers keep running, so awaited work isn't held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 5));
    const written = memoryFiles();
    // One input covers three rules: the comma forces quotes, the CRLF becomes a line feed, and the
    // lone surrogate can't be encoded as it stands.
    const file = await TextExportBuilder.createFile('CSV', '中文,逗号\r\n\ud800', false);
    expect(file).toEqual({
      path: '/cache/text_export_20240305_090705.csv',
      fileName: 'text_export_20240305_090705.csv',
      mimeType: 'text/csv',
    });
    const bytes = written.get(file.path)!;
    // 0x22 is the opening quote and 0xe4 0xb8 begin the first character, so no mark precedes them.
    expect([...bytes.subarray(0, 3)]).toEqual([0x22, 0xe4, 0xb8]);
    // With ignoreBOM set the decoder would leave a byte-order mark in the string, and the
    // comparison would fail.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe('"中文,逗号"\n\ufffd');
  });

  it('gives two exports of one second the same file, the second replacing the first', async () => {
    // 100 ms and 900 ms fall in the same second, and the stamp has no finer part.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 5, 100));
    const written = memoryFiles();
    const first = await TextExportBuilder.createFile('TXT', 'one', false);
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 5, 900));
    const second = await TextExportBuilder.createFile('TXT', 'two', false);
    expect(second.path).toBe(first.path);
    expect(new TextDecoder().decode(written.get(first.path))).toBe('two');
  });

  it('passes a failed write on', async () => {
    // createFile catches nothing, so the caller has to handle a rejected write.
    setFilesHostForTesting({
      temporaryDirectory: async () => '/cache',
      readBytes: async () => new Uint8Array(),
      writeBytes: async () => Promise.reject(new Error('disk full')),
    });
    await expect(TextExportBuilder.createFile('MD', 'x', false)).rejects.toThrow('disk full');
  });
});
