// Reads back the first sheet of an xlsx file, enough to check what the app wrote: cell texts by row and
// column, and the font of each cell's style.
import { strFromU8, unzipSync } from 'fflate';

export interface CellFont {
  name: string | null;
  bold: boolean;
  italic: boolean;
}

export interface ReadSheet {
  name: string;
  /** Row by row from row 1, columns A and on; a missing cell reads "". */
  rows: string[][];
  /** The font of a cell such as "A1"; null when the cell has no style of its own. */
  fontOf(cell: string): CellFont | null;
}

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&');
}

function all(xml: string, pattern: RegExp): RegExpExecArray[] {
  return [...xml.matchAll(pattern)];
}

export function readXlsx(bytes: Uint8Array): ReadSheet {
  const files = unzipSync(bytes);
  const text = (path: string) => (files[path] ? strFromU8(files[path]) : '');
  const shared = all(text('xl/sharedStrings.xml'), /<si>([\s\S]*?)<\/si>/g).map((si) =>
    all(si[1], /<t[^>]*>([\s\S]*?)<\/t>/g)
      .map((t) => decode(t[1]))
      .join(''),
  );
  const name = /<sheet [^>]*name="([^"]*)"/.exec(text('xl/workbook.xml'))?.[1] ?? '';
  const styles = text('xl/styles.xml');
  const fonts = all(/<fonts[^>]*>([\s\S]*?)<\/fonts>/.exec(styles)?.[1] ?? '', /<font>([\s\S]*?)<\/font>|<font\/>/g).map((font) => {
    const body = font[1] ?? '';
    return { name: /<name val="([^"]*)"/.exec(body)?.[1] ?? null, bold: /<b\/>/.test(body), italic: /<i\/>/.test(body) };
  });
  const xfs = all(/<cellXfs[^>]*>([\s\S]*?)<\/cellXfs>/.exec(styles)?.[1] ?? '', /<xf\b([^>]*)>/g).map((xf) => Number(/fontId="(\d+)"/.exec(xf[1])?.[1] ?? 0));

  const rows: string[][] = [];
  const cellStyles = new Map<string, number>();
  for (const row of all(text('xl/worksheets/sheet1.xml'), /<row r="(\d+)"[^>]*>([\s\S]*?)<\/row>|<row r="(\d+)"[^>]*\/>/g)) {
    const index = Number(row[1] ?? row[3]) - 1;
    const cells: string[] = [];
    for (const cell of all(row[2] ?? '', /<c r="([A-Z]+)\d+"([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const column = cell[1].charCodeAt(0) - 65;
      const attributes = cell[2];
      const style = /\bs="(\d+)"/.exec(attributes);
      if (style) cellStyles.set(`${cell[1]}${index + 1}`, Number(style[1]));
      const value = /<v>([\s\S]*?)<\/v>/.exec(cell[3] ?? '')?.[1];
      const inline = /<is>[\s\S]*?<t[^>]*>([\s\S]*?)<\/t>/.exec(cell[3] ?? '')?.[1];
      let read = '';
      if (/\bt="s"/.test(attributes) && value !== undefined) read = shared[Number(value)] ?? '';
      else if (inline !== undefined) read = decode(inline);
      else if (value !== undefined) read = decode(value);
      cells[column] = read;
    }
    rows[index] = Array.from(cells, (value) => value ?? '');
  }
  return {
    name,
    rows: Array.from(rows, (row) => row ?? []),
    fontOf(cell) {
      const style = cellStyles.get(cell);
      if (style === undefined) return null;
      return fonts[xfs[style] ?? 0] ?? null;
    },
  };
}
