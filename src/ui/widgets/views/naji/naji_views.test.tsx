import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { createFakeGallery, createFakeToast } from '@/platform/fakes';
import { policeTexts } from '@/ui/views/main_view/screens/home_screen/police/police_texts';
import { ImageViolations, saveViolationImage } from './naji_views';

afterEach(() => resetPlatform());

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A PNG's signature followed by a marker byte, in base64. */
const png = (marker: number) => btoa(String.fromCharCode(...signature, marker));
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
    await user.click(vehicleButton);
    await user.click(plateButton);
    expect(gallery.saved.map((file) => [file.fileName.split('-')[0], [...file.png]])).toEqual([
      ['vehicle', bytesOf(png(2))],
      ['plate', bytesOf(png(1))],
    ]);
    expect(toast.shown).toEqual([policeTexts.savedToGallery, policeTexts.savedToGallery]);
  });

  it.each([
    { case: 'not base64', base64: '***', succeed: true },
    { case: 'not a PNG', base64: btoa('GIF89a'), succeed: true },
    { case: 'missing', base64: undefined, succeed: true },
    { case: 'refused by the gallery', base64: png(3), succeed: false },
  ])('a picture $case is not reported saved', async ({ base64, succeed }) => {
    const gallery = createFakeGallery(succeed);
    const toast = createFakeToast();
    setPlatformForTests({ gallery, toast });
    expect(await saveViolationImage(base64, 'plate.png')).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(toast.shown).toEqual([]);
  });
});
