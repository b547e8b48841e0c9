// A one-sheet xlsx writer for the result views' export: text cells, an optional bold italic font per cell.
// The parts sit uncompressed in the zip, which every spreadsheet program reads; a library with its own
// deflate would weigh several times this module for files of a few kilobytes.

export interface XlsxCell {
  /**
   * Written as text whatever it holds; an empty string leaves the cell out, along with its font.
   */
  value: string;
  /** The font's name, shown bold and italic. */
  boldItalicFont?: string;
}

/**
 * The declared encoding is kept by xlsxFile, which encodes each part as UTF-8.
 */
const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const pkg = 'http://schemas.openxmlformats.org/package/2006/relationships';
const type = 'application/vnd.openxmlformats-officedocument.spreadsheetml.';

// XML 1.0 has no place for control characters other than tab and line ends, nor for lone surrogates.
// eslint-disable-next-line no-control-regex
const notXml = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * The ampersand is escaped before the others; done later, it would turn the '&lt;' made from '<'
 * into '&amp;lt;'. Quotes are escaped because sheet and font names go into attributes.
 */
export function xmlText(text: string): string {
  return text.replace(notXml, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Letters count from 1 with no zero digit, hence the n - 1 at each step. Index 27 starts as n =
 * 28: 27 % 26 = 1 gives B, then n = 1 gives A, so the name is AB.
 */
function column(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/** The parts of the workbook, by path. */
export function workbookParts(rows: readonly (readonly XlsxCell[])[], sheet: string): [string, string][] {
  // Both lists fill up while the rows are mapped below, so the rows must be built before the parts
  // that print the lists and their counts.
  const strings: string[] = [];
  const fonts: string[] = [];
  const sheetRows = rows.map((cells, r) => {
    const body = cells
      .map((cell, c) => {
        // Leaves before anything is registered, so no string or font entry is made. Later cells
        // keep their column, since it comes from their index in the row.
        if (cell.value === '') return '';
        let style = '';
        if (cell.boldItalicFont !== undefined) {
          let font = fonts.indexOf(cell.boldItalicFont);
          // push returns the new length, so one less is the index of the font just added.
          if (font < 0) font = fonts.push(cell.boldItalicFont) - 1;
          // Style 0 is the default, so the first font in the list is style 1.
          style = ` s="${font + 1}"`;
        }
        // Texts are not merged: each filled cell adds its own entry, and the last index is
        // therefore the one this cell refers to.
        strings.push(cell.value);
        return `<c r="${column(c)}${r + 1}"${style} t="s"><v>${strings.length - 1}</v></c>`;
      })
      .join('');
    // A row without cells is still written, so row numbers follow the input.
    return `<row r="${r + 1}">${body}</row>`;
  });
  const fontXml = fonts.map((name) => `<font><b/><i/><color theme="1"/><name val="${xmlText(name)}"/><family val="2"/></font>`).join('');
  // Style i + 1 points to font i + 1, as the default takes place 0 in both lists; the fonts and
  // these entries must stay in the same order.
  const xfs = fonts.map((_, i) => `<xf numFmtId="0" fontId="${i + 1}" fillId="0" borderId="0" xfId="0" applyFont="1"/>`).join('');
  // The parts refer to each other by path and id: rId1 in the workbook is resolved through
  // workbook.xml.rels to the sheet, and the content types name the same paths. Moving a part means
  // changing each place that names it.
  return [
    [
      '[Content_Types].xml',
      `${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Override PartName="/xl/workbook.xml" ContentType="${type}sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="${type}worksheet+xml"/><Override PartName="/xl/sharedStrings.xml" ContentType="${type}sharedStrings+xml"/><Override PartName="/xl/styles.xml" ContentType="${type}styles+xml"/></Types>`,
    ],
    ['_rels/.rels', `${head}<Relationships xmlns="${pkg}"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`],
    [
      'xl/workbook.xml',
      `${head}<workbook xmlns="${main}" xmlns:r="${rel}"><sheets><sheet name="${xmlText(sheet)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${head}<Relationships xmlns="${pkg}"><Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/><Relationship Id="rId3" Type="${rel}/styles" Target="styles.xml"/></Relationships>`,
    ],
    ['xl/worksheets/sheet1.xml', `${head}<worksheet xmlns="${main}"><sheetData>${sheetRows.join('')}</sheetData></worksheet>`],
    [
      'xl/sharedStrings.xml',
      `${head}<sst xmlns="${main}" count="${strings.length}" uniqueCount="${strings.length}">${strings.map((s) => `<si><t xml:space="preserve">${xmlText(s)}</t></si>`).join('')}</sst>`,
    ],
    [
      'xl/styles.xml',
      `${head}<styleSheet xmlns="${main}"><fonts count="${fonts.length + 1}"><font><color theme="1"/><family val="2"/><scheme val="minor"/></font>${fontXml}</fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="${fonts.length + 1}"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>${xfs}</cellXfs><cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>`,
    ],
  ];
}

/**
 * Filled by the first crc32 call and reused by later ones.
 */
let crcTable: Uint32Array | undefined;

export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      // Shifts out one bit at a time and mixes in the reversed CRC-32 polynomial when that bit was
      // 1. The xor may give a negative number, which the Uint32Array stores as unsigned.
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The final shift makes the result unsigned; without it a checksum with its top bit set, such as
  // 0xcbf43926, would come out negative. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive of the files as they are (stored, no compression). */
export function storedZip(files: readonly [string, Uint8Array][]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  // Where the next local header will start. Each directory entry records it before it moves on.
  let offset = 0;
  for (const [path, data] of files) {
    // The headers need the name's length in bytes, which differs from its character count outside
    // ASCII.
    const name = encoder.encode(path);
    const crc = crc32(data);
    // version, flags (UTF-8 names), method 0, time 0, date 1980-01-01, crc, sizes, name length, no extra
    const fields = (view: DataView, at: number) => {
      view.setUint16(at, 20, true);
      view.setUint16(at + 2, 0x0800, true);
      view.setUint16(at + 4, 0, true);
      view.setUint16(at + 6, 0, true);
      // The month sits above five bits of day: 1 * 32 + 1 = 0x21, with year 0 standing for 1980.
      view.setUint16(at + 8, 0x21, true);
      view.setUint32(at + 10, crc, true);
      // Compressed and uncompressed size are equal because the data is stored as it is.
      view.setUint32(at + 14, data.length, true);
      view.setUint32(at + 18, data.length, true);
      view.setUint16(at + 22, name.length, true);
    };
    // A new array is all zeros, so fields not set here, such as the extra field's length, count as
    // zero.
    const local = new Uint8Array(30 + name.length + data.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    fields(lv, 4);
    local.set(name, 30);
    local.set(data, 30 + name.length);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, 20, true);
    // The shared fields start two bytes later than in the local header, because a directory entry
    // opens with an additional version field.
    fields(cv, 6);
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, files.length, true);
  ev.setUint16(10, files.length, true);
  ev.setUint32(12, centralSize, true);
  // After the loop the offset is the length of all local entries, which is where the directory
  // begins.
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + 22);
  let at = 0;
  // This order matches the recorded offsets: entries first, then the directory, then the end
  // record.
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The xlsx file of one sheet. */
export function xlsxFile(rows: readonly (readonly XlsxCell[])[], sheet: string): Uint8Array {
  const encoder = new TextEncoder();
  return storedZip(workbookParts(rows, sheet).map(([path, xml]) => [path, encoder.encode(xml)]));
}
