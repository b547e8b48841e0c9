// The two-column spreadsheet of a result view's rows. The writer loads only when the customer exports.
import { platform } from '@/platform';
import { convertEnglishNumberToPersianNumber } from '@/ui/extensions/help_methods';
import { fileSavedText } from '@/ui/views/main_view/screens/home_screen/police/police_texts';
import type { NajiRow } from './naji_rows';

export const spreadsheetMimeType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const headerStyle = { fontWeight: 'bold', fontStyle: 'italic', fontFamily: 'Comic Sans MS' } as const;

/** "Title" and "Value" in the styled header row, then one row per shown row, as text. */
export async function workbookBytes(rows: readonly NajiRow[]): Promise<Uint8Array> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal');
  const data = [
    [
      { value: 'Title', ...headerStyle },
      { value: 'Value', ...headerStyle },
    ],
    ...rows.map((row) => [
      { value: row.title, type: String },
      { value: row.value, type: String },
    ]),
  ];
  const blob = await writeXlsxFile(data, { sheet: 'Sheet1' }).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

/** A whole number from 10 to 199. */
export function randomNumber(random: () => number = Math.random): number {
  return Math.floor(random() * 190) + 10;
}

/** A number whose file is not there yet: drawn again while taken, then the first free one above. */
export async function freeFileNumber(exists: (name: string) => Promise<boolean>, random: () => number = Math.random): Promise<number> {
  for (let draw = 0; draw < 20; draw++) {
    const n = randomNumber(random);
    if (!(await exists(`${n}.xlsx`))) return n;
  }
  let n = 10;
  while (await exists(`${n}.xlsx`)) n++;
  return n;
}

export interface ExportOutcome {
  fileName: string;
}

/**
 * Writes the rows to "<n>.xlsx" in the downloads and shows the blue toast. Nothing is written when the
 * workbook cannot be made, and no toast shows when the file could not be saved.
 */
export async function saveExcel(rows: readonly NajiRow[], random: () => number = Math.random): Promise<ExportOutcome | null> {
  let bytes: Uint8Array;
  try {
    bytes = await workbookBytes(rows);
  } catch (error) {
    console.debug(`spreadsheet not written (${error instanceof Error ? error.message : 'unknown error'})`);
    return null;
  }
  if (bytes.length === 0) return null;
  const n = await freeFileNumber((name) => platform.downloads.exists(name), random);
  const saved = await platform.downloads.saveFile(`${n}.xlsx`, bytes, spreadsheetMimeType);
  if (saved === null) return null;
  void platform.toast.show(fileSavedText(convertEnglishNumberToPersianNumber(String(n))), 'short', {
    position: 'bottom',
    textColor: '#FFFFFF',
    backgroundColor: '#2196F3',
  });
  return { fileName: saved };
}
