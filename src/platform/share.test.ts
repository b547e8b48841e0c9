/*
 * Covers the browser form of the share sheet and its three answers: shared, copied and failed.
 * Each case puts its own share function, or none, on a stubbed navigator, then looks at the answer
 * and mostly at whether the mocked clipboard got the text.
 */
import { Clipboard } from '@capacitor/clipboard';
import { shareSheet } from './share';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

const clipboardPlugin = vi.mocked(Clipboard);

afterEach(() => vi.unstubAllGlobals());

function withShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  // Works after the import because browserShare looks up navigator.share at each call, not at
  // load.
  vi.stubGlobal('navigator', { ...navigator, share });
}

describe('shareSheet in a browser', () => {
  it('uses the browser sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    withShare(share);
    await expect(shareSheet.shareText('فاکتور سفارش')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'فاکتور سفارش' });
    expect(clipboardPlugin.write).not.toHaveBeenCalled();
  });

  it('treats closing the sheet as done, not as a failure', async () => {
    // The name AbortError marks a cancel, so the text is not copied behind the customer's back.
    withShare(async () => { throw new DOMException('cancelled', 'AbortError'); });
    await expect(shareSheet.shareText('x')).resolves.toBe('shared');
    expect(clipboardPlugin.write).not.toHaveBeenCalled();
  });

  // The first row makes browserShare pass null, so no sheet is tried. In the second, neither the
  // name nor the message reads as a cancel, so the error is logged and copying follows.
  it.each([
    ['no sheet', undefined],
    ['a sheet that fails', async () => { throw new DOMException('not allowed', 'NotAllowedError'); }],
  ])('copies the text instead with %s', async (_name, share) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    withShare(share);
    clipboardPlugin.write.mockResolvedValue();
    await expect(shareSheet.shareText('دعوت')).resolves.toBe('copied');
    expect(clipboardPlugin.write).toHaveBeenCalledWith({ string: 'دعوت' });
  });

  it('answers failed when neither the sheet nor the clipboard takes it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    withShare(undefined);
    clipboardPlugin.write.mockRejectedValue(new Error('no clipboard'));
    await expect(shareSheet.shareText('x')).resolves.toBe('failed');
  });
});
