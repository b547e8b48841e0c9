import type { Category } from '@/models/category';

/** Where a catalogue tile leads. */
export type CategoryTapTarget =
  | { kind: 'policeSheet'; id: string }
  | { kind: 'esalatSheet' }
  | {
      kind: 'navigate';
      route: '/subCategoryServiceScreen';
      arguments: [Category, Category[], number];
      /** A tile inside a sub-category grid replaces that page instead of stacking another. */
      pushReplacement: boolean;
    }
  | { kind: 'navigate'; route: '/finalCategoryServiceScreen'; arguments: Category; pushReplacement: false };

/**
 * The tile tap's rules in order. The identifier tests are substring tests: "someTestId" itself
 * (the police group) is not a police service and opens its sub-categories.
 */
export function categoryTapTarget(category: Category, categories: Category[], onHome: boolean): CategoryTapTarget {
  const id = category.id ?? '';
  if (id.includes('someTestId0')) return { kind: 'policeSheet', id };
  if (id.includes('ESALAT_ID')) return { kind: 'esalatSheet' };
  if (category.childrenCount !== 0) {
    return {
      kind: 'navigate',
      route: '/subCategoryServiceScreen',
      arguments: [category, categories, category.childrenCount],
      pushReplacement: !onHome,
    };
  }
  return { kind: 'navigate', route: '/finalCategoryServiceScreen', arguments: category, pushReplacement: false };
}
