import { files } from '../../../platform/files';
import { twoDigits } from '../../../utils/calendar_date';

export const FORMAT_OPTIONS = ['TXT', 'MD', 'CSV'] as const;
export const LINE_MODE_OPTIONS = ['UTF-8', '保留换行'] as const;

// A written export: where it lies, the name offered to the user and its type.
export interface TextExportFile {
  path: string;
  fileName: string;
  mimeType: string;
}

const CSV_QUOTING = /[",\n]/;

function uniformLineBreaks(text: string): string {
  return text.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
}

export class TextExportBuilder {
  // Writes the text as UTF-8 without a byte-order mark into the temporary directory,
  // replacing a file of the same name.
  static async createFile(format: string, text: string, keepLineBreaks: boolean): Promise<TextExportFile> {
    const fileName = `text_export_${TextExportBuilder.timestamp()}.${format.toLowerCase()}`;
    const path = `${await files.temporaryDirectory()}/${fileName}`;
    // The encoder writes a lone surrogate as U+FFFD and never a byte-order mark.
    await files.writeBytes(path, new TextEncoder().encode(TextExportBuilder.buildContent(format, text, keepLineBreaks)));
    return { path, fileName, mimeType: TextExportBuilder.mimeTypeForFormat(format) };
  }

  // MD is the TXT content under another name; CSV is one cell a line.
  static buildContent(format: string, text: string, keepLineBreaks: boolean): string {
    const content = keepLineBreaks ? text : uniformLineBreaks(text);
    return format === 'CSV' ? TextExportBuilder.toCsv(content) : content;
  }

  static toCsv(text: string): string {
    return uniformLineBreaks(text).split('\n').map(TextExportBuilder.escapeCsvCell).join('\n');
  }

  static escapeCsvCell(cell: string): string {
    return CSV_QUOTING.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
  }

  // Local time as yyyyMMdd_HHmmss.
  static timestamp(now: Date = new Date()): string {
    const date = `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
    return `${date}_${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}${twoDigits(now.getSeconds())}`;
  }

  static mimeTypeForFormat(format: string): string {
    if (format === 'MD') return 'text/markdown';
    if (format === 'CSV') return 'text/csv';
    return 'text/plain';
  }
}
