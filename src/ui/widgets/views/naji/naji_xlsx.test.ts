/*
 * Checks the xlsx writer at three levels: the checksum, the zip container and the workbook inside
 * it. The container is read twice, by the directory walk in centralEntries and by fflate, so the
 * writer is not measured only against itself. Workbook tests either read a whole file back with
 * readXlsx or pick one part out of workbookParts to look at its raw XML.
 */
import { strFromU8, unzipSync } from 'fflate';
import { readXlsx } from '../../../../testing/xlsx_read';
import { crc32, storedZip, workbookParts, xlsxFile } from './naji_xlsx';

const bytes = (text: string) => new TextEncoder().encode(text);

/** The entries of a zip as its central directory lists them, with the CRC and sizes each one declares. */
function centralEntries(zip: Uint8Array) {
  // The offset and length are passed on so that a zip that is a slice of a larger buffer is still
  // read from its own start.
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes long when it has no comment, so it is found from the tail without a
  // search.
  const end = zip.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  // Directory start plus directory size must land exactly on the end record, which rules out a gap
  // or an overlap.
  expect(at + view.getUint32(end + 12, true)).toBe(end);
  const entries = [];
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const nameLength = view.getUint16(at + 28, true);
    const local = view.getUint32(at + 42, true);
    expect(view.getUint32(local, true)).toBe(0x04034b50);
    const localName = view.getUint16(local + 26, true);
    const size = view.getUint32(at + 20, true);
    // The data follows the 30 fixed bytes, the name and the extra field of the local header. For
    // 'a.txt' as first entry that is 0 + 30 + 5 + 0 = 35.
    const dataAt = local + 30 + localName + view.getUint16(local + 28, true);
    entries.push({
      name: strFromU8(zip.subarray(at + 46, at + 46 + nameLength)),
      crc: view.getUint32(at + 16, true),
      localCrc: view.getUint32(local + 14, true),
      data: zip.subarray(dataAt, dataAt + size),
    });
    // Counts only the 46 fixed bytes and the name, so the walk holds for entries without extra
    // field or comment, as storedZip writes them.
    at += 46 + nameLength;
  }
  return entries;
}

describe('xlsx writer', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('crc32 of %j', (text, crc) => {
    expect(crc32(bytes(text))).toBe(crc);
  });

  it('every stored entry declares its own CRC and size, in the local header and the directory alike', () => {
    // Multi-byte text, an empty entry and one of 1200 bytes: sizes must count bytes, and an empty
    // entry must not shift the next.
    const files: [string, Uint8Array][] = [
      ['a.txt', bytes('سلام')],
      ['dir/empty', new Uint8Array(0)],
      ['b.xml', bytes('<x/>'.repeat(300))],
    ];
    const zip = storedZip(files);
    const entries = centralEntries(zip);
    expect(entries.map((entry) => entry.name)).toEqual(['a.txt', 'dir/empty', 'b.xml']);
    entries.forEach((entry, i) => {
      expect(entry.data).toEqual(files[i][1]);
      expect(entry.crc).toBe(crc32(files[i][1]));
      expect(entry.localCrc).toBe(entry.crc);
    });
    expect(Object.keys(unzipSync(zip))).toEqual(['a.txt', 'dir/empty', 'b.xml']);
  });

  it('texts are escaped, characters XML cannot carry are dropped, and spaces and emoji are kept', () => {
    const sheet = readXlsx(
      xlsxFile(
        [
          [{ value: 'نام <&> "q"' }, { value: 'سارا\u0001\u000b' }],
          [{ value: ' 😀 ' }, { value: 'x\ud800y\udc00z' }],
          [{ value: 'a\tb\nc' }],
        ],
        'Sheet & 1',
      ),
    );
    // The reader returns the sheet name still escaped, unlike the cell texts.
    expect(sheet.name).toBe('Sheet &amp; 1');
    expect(sheet.rows).toEqual([['نام <&> "q"', 'سارا'], [' 😀 ', 'xyz'], ['a\tb\nc']]);
  });

  it('an empty text writes no cell, so the row keeps only its filled columns', () => {
    // In the second row 'b' keeps its place as B2, and the reader fills the gap before it with an
    // empty text.
    const sheet = readXlsx(xlsxFile([[{ value: 'a' }, { value: '' }], [{ value: '' }, { value: 'b' }], []], 'S'));
    expect(sheet.rows).toEqual([['a'], ['', 'b'], []]);
  });

  it('cells past column Z are named AA, AB and on', () => {
    // Indexes 0 to 27, so the last four cover the step from one letter to two.
    const row = Array.from({ length: 28 }, (_, i) => ({ value: String(i) }));
    const sheetXml = workbookParts([row], 'S').find(([path]) => path === 'xl/worksheets/sheet1.xml')?.[1] ?? '';
    expect([...sheetXml.matchAll(/<c r="([A-Z]+)1"/g)].map((m) => m[1]).slice(24)).toEqual(['Y', 'Z', 'AA', 'AB']);
  });

  it('one font entry per distinct font; unstyled cells use the default style', () => {
    const sheet = readXlsx(
      xlsxFile([[{ value: 'a', boldItalicFont: 'F1' }, { value: 'b', boldItalicFont: 'F2' }, { value: 'c', boldItalicFont: 'F1' }, { value: 'd' }]], 'S'),
    );
    expect(['A1', 'B1', 'C1', 'D1'].map((cell) => sheet.fontOf(cell))).toEqual([
      { name: 'F1', bold: true, italic: true },
      { name: 'F2', bold: true, italic: true },
      { name: 'F1', bold: true, italic: true },
      null,
    ]);
    const styles = workbookParts([[{ value: 'a', boldItalicFont: 'F1' }, { value: 'c', boldItalicFont: 'F1' }]], 'S').find(([path]) => path === 'xl/styles.xml')?.[1] ?? '';
    // Two entries are the default font plus F1, which both cells share.
    expect(styles).toContain('<fonts count="2">');
    expect(styles).toContain('<cellXfs count="2">');
  });
});
