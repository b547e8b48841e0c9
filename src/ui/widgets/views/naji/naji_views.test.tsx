/*
 * Renders the violation pictures against a fake gallery and a fake toast and checks what reaches
 * each of them. Every test that saves installs its fakes with setPlatformForTests first, because
 * saveViolationImage looks up the platform when it runs. Pictures are built as raw bytes and
 * passed in as base64, so the bytes the gallery recorded can be compared with the ones that went
 * in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { createFakeGallery, createFakeToast } from '@/platform/fakes';
import { requestFailedText } from '@/ui/shared/text';
import { policeTexts } from '@/ui/views/main_view/screens/home_screen/police/police_texts';
import { ImageViolations, saveViolationImage } from './naji_views';

// The platform is state shared by the tests, so fakes left in place would serve the next one too.
afterEach(() => resetPlatform());

/**
 * Eight bytes, so png(1) decodes to nine and two test pictures differ only in their last byte.
 */
const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A PNG's signature followed by a marker byte, in base64. */
const png = (marker: number) => btoa(String.fromCharCode(...signature, marker));
/**
 * Decodes without base64Bytes, so the expected bytes do not come from the code under test.
 */
const bytesOf = (base64: string) => [...Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))];

describe('violation pictures', () => {
  it('each save button keeps its own picture, the plate first', async () => {
    const gallery = createFakeGallery();
    const toast = createFakeToast();
    setPlatformForTests({ gallery, toast });
    const user = userEvent.setup();
    render(<ImageViolations data={{ plateImage: png(1), vehicleImage: png(2) }} />);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([policeTexts.plateImage, policeTexts.vehicleImage]);
    const [plateButton, vehicleButton] = screen.getAllByRole('button', { name: policeTexts.saveToGallery });
    // Clicking in the reverse of the display order shows that each button is bound to its own
    // picture: the gallery must list the vehicle before the plate.
    await user.click(vehicleButton);
    await user.click(plateButton);
    // The file names carry a timestamp after the dash, so only the part before it is compared.
    expect(gallery.saved.map((file) => [file.fileName.split('-')[0], [...file.image]])).toEqual([
      ['vehicle', bytesOf(png(2))],
      ['plate', bytesOf(png(1))],
    ]);
    expect(toast.shown).toEqual([policeTexts.savedToGallery, policeTexts.savedToGallery]);
  });

  const pictures = {
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7],
    jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 7],
    gif: [...'GIF89a'].map((c) => c.charCodeAt(0)).concat(7),
    webp: [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0x24, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0))),
  };

  it.each([
    { format: 'png', mimeType: 'image/png' },
    { format: 'jpeg', mimeType: 'image/jpeg' },
    { format: 'gif', mimeType: 'image/gif' },
    { format: 'webp', mimeType: 'image/webp' },
  ] as const)('a $format picture is shown as $mimeType and saved as it came', async ({ format, mimeType }) => {
    const gallery = createFakeGallery();
    const toast = createFakeToast();
    setPlatformForTests({ gallery, toast });
    const base64 = btoa(String.fromCharCode(...pictures[format]));
    render(<ImageViolations data={{ plateImage: base64, vehicleImage: base64 }} />);
    // The type must follow from the bytes, since ImageViolations passes on no format and names
    // both files .png.
    expect(screen.getAllByRole('img')[0].getAttribute('src')).toBe(`data:${mimeType};base64,${base64}`);
    await userEvent.setup().click(screen.getAllByRole('button', { name: policeTexts.saveToGallery })[0]);
    expect(gallery.saved.map((file) => [...file.image])).toEqual([pictures[format]]);
    expect(toast.shown).toEqual([policeTexts.savedToGallery]);
  });

  it.each([
    { case: 'not base64', base64: '***', succeed: true },
    { case: 'not a picture', base64: btoa('plain text, no picture'), succeed: true },
    { case: 'missing', base64: undefined, succeed: true },
    { case: 'refused by the gallery', base64: png(3), succeed: false },
  ])('a picture $case is not reported saved: the failure toast shows', async ({ base64, succeed }) => {
    const gallery = createFakeGallery(succeed);
    const toast = createFakeToast();
    setPlatformForTests({ gallery, toast });
    // The cases stop at different points: '***' fails the base64 pattern, the plain text decodes
    // but has no picture type, undefined is not a string, and png(3) decodes but the gallery
    // refuses it. The first three run with a willing gallery, so their false comes from the
    // decoding.
    expect(await saveViolationImage(base64, 'plate.png')).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(toast.shown).toEqual([requestFailedText]);
  });

  it('data that is no picture is not shown', () => {
    render(<ImageViolations data={{ plateImage: btoa('plain text'), vehicleImage: png(1) }} />);
    // The plate keeps its title and save button; only its img is left out, so a single alt text
    // remains.
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([policeTexts.vehicleImage]);
  });
});
