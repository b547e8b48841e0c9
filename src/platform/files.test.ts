/*
 * Checks how names are reduced to a bare file name, how bytes become base64, and that a browser
 * save uses the cleaned name.
 */
import { downloads } from './downloads';
import { safeFileName, toBase64 } from './files';

describe('saving files', () => {
  it.each([
    ['report.xlsx', 'report.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\..\\x.png', 'x.png'],
    ['..', 'download'],
    ['.hidden', 'hidden'],
    ['نتیجه: خلافی?.xlsx', 'نتیجه_ خلافی_.xlsx'],
    ['', 'download'],
  ])('keeps %j as the bare name %j', (name, expected) => {
    expect(safeFileName(name, 'download')).toBe(expected);
  });

  it('encodes bytes as base64, large ones included', () => {
    expect(toBase64(new Uint8Array([0, 255, 16]))).toBe('AP8Q');
    // 100000 bytes make 33333 full groups of three and one byte over; the padded remainder counts
    // as a group, so 33334 × 4 = 133336.
    expect(toBase64(new Uint8Array(100000)).length).toBe(133336);
  });

  it('hands the bytes to the browser as a download of the cleaned name', async () => {
    const names: string[] = [];
    // Stubbed so that no real download starts; the anchor's name is read at the moment of the
    // click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await expect(downloads.saveFile('../results.xlsx', new Uint8Array([1, 2]), 'application/octet-stream')).resolves.toBe('results.xlsx');
    expect(names).toEqual(['results.xlsx']);
  });
});
