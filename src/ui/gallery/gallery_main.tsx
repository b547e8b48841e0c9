// Entry of gallery.html (the dev server only).
import { mountGallery } from './mount';

mountGallery(document.getElementById('root')!);
