/*
 * Exercises route generation by name: unknown names are rendered and their text is read, while
 * known ones are only built and their element's type or props inspected, so no screen has to load.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { makeCategory } from '@/testing/fixtures';
import { UnknownRoutePage } from '@/ui/views/placeholder/placeholder_page';
import { describe, expect, it } from 'vitest';
import { Router, routeNames } from './router';

function show(name: string, args?: unknown) {
  return render(<>{Router.generateRoute({ name, arguments: args }).builder()}</>);
}

describe('Router.generateRoute', () => {
  // The last two are inherited by plain objects and must still count as unknown.
  it.each(['/unknown', '/MainView', '/mainView ', '', 'constructor', '__proto__'])('shows the fallback page for %j', (name) => {
    show(name);
    // The default normalizer trims the text, which would lose the final blank of '/mainView ' and
    // of the empty name's message.
    expect(screen.getByText(`No route defined for ${name}`, { normalizer: (t) => t })).toBeTruthy();
  });

  it('knows exactly the 36 route names, none of them falling back', () => {
    expect(routeNames).toHaveLength(36);
    for (const name of routeNames) {
      // This route destructures its arguments as an array, so an empty object would throw; the
      // other builders accept one.
      const page = Router.generateRoute({ name, arguments: name === '/subCategoryServiceScreen' ? [makeCategory(), [], 2] : {} }).builder();
      expect(isValidElement(page) && page.type === UnknownRoutePage).toBe(false);
    }
  });

  it('hands the sub-category screen its three values by position', () => {
    const category = makeCategory({ childrenCount: 4 });
    const page = Router.generateRoute({ name: '/subCategoryServiceScreen', arguments: [category, [category], 4] }).builder();
    expect(isValidElement(page) && page.props).toEqual({ category, categories: [category], childrenCount: 4 });
  });

  it('gives none for a key missing from the payment map', () => {
    const page = Router.generateRoute({ name: '/finalPaymentScreen', arguments: { finalPrice: 1200 } }).builder();
    expect(isValidElement(page) && page.props).toMatchObject({ finalPrice: 1200, discountCode: null, order: null, tax: null });
  });
});
