import { createRoot } from 'react-dom/client';
import { SnackBarHost } from '@/ui/extensions/snack_bar';
import { GalleryPage } from './gallery_page';

/** Replaces the app with the gallery; imported dynamically from development builds only. */
export function mountGallery(container: HTMLElement): void {
  createRoot(container).render(
    <>
      <GalleryPage />
      <SnackBarHost />
    </>,
  );
}
