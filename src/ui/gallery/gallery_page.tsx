/*
 * Gathers the default export of each `*.gallery.tsx` module and draws them as titled sections, in
 * path order, on one page of fixed width.
 */
import type { CSSProperties, JSX } from 'react';
import { LayoutWidthContext } from '@/base/layout_width';
import './gallery_page.css';

/**
 * The title doubles as the React key, so two sections must not share one.
 */
export interface GallerySection {
  title: string;
  render: () => JSX.Element;
}

/**
 * Eager loading makes the sections available synchronously, without promises, during render.
 */
const modules = import.meta.glob<{ default: GallerySection }>('/src/**/*.gallery.tsx', { eager: true });

export function gallerySections(): GallerySection[] {
  return Object.keys(modules)
    .sort()
    .map((file) => modules[file].default);
}

/** Development only: every shared piece at a 375 px layout width. */
export function GalleryPage() {
  // The width is given twice, to code through the context and to stylesheets through `--w`; the
  // two must agree.
  return (
    <LayoutWidthContext.Provider value={375}>
      <div className="gallery-page" style={{ '--w': '375px' } as CSSProperties}>
        {gallerySections().map((section) => (
          <section key={section.title} className="gallery-page__section" aria-label={section.title}>
            <h2 className="gallery-page__title">{section.title}</h2>
            {section.render()}
          </section>
        ))}
      </div>
    </LayoutWidthContext.Provider>
  );
}
