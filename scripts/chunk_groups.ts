// How the screens loaded on demand are cut into files. Left to itself the bundler makes a file for nearly
// every shared module (160 of them, half under 1 KiB compressed), and each file is compressed apart, so
// the same names and imports are paid again in each. Here the code loaded on demand goes into a few files:
// one per area of screens, one for what areas share, and one per large library, while the start-up
// script keeps exactly the modules it imports statically. A module of an area that anything outside the
// area imports statically goes to the shared file, so no file imports back a file that imports it.
import type { CodeSplittingOptions, ChunkingContext } from 'rolldown';

/** Libraries loaded with the screens that need them, each in its own file. */
const libraries: [RegExp, string][] = [
  [/node_modules[\\/]leaflet[\\/]/, 'map'],
  [/node_modules[\\/]@tanstack[\\/]/, 'virtual_list'],
  [/node_modules[\\/]embla-carousel/, 'carousel'],
  [/node_modules[\\/]@capacitor[\\/]|node_modules[\\/]@aparajita[\\/]/, 'capacitor'],
  // Loaded only when a violation picture is saved on a device.
  [/node_modules[\\/]@capacitor-community[\\/]media[\\/]/, 'photo_library'],
  // Loaded only when a customer exports a result view.
  [/node_modules[\\/](write-excel-file|fflate)[\\/]/, 'spreadsheet'],
];

/** Areas of screens, by folder under src/. */
const areas: [RegExp, string][] = [
  [/^src\/ui\/views\/adding_address_screen\/(location_registration_screen|map_view|map_tiles|map_marker)\./, 'map'],
  [/^src\/ui\/views\/main_view\/screens\/profile_screen\//, 'profile'],
  [/^src\/ui\/views\/main_view\/screens\/club_screen\//, 'club'],
  [/^src\/ui\/views\/main_view\/screens\/my_order_screen\//, 'orders'],
  [/^src\/ui\/views\/main_view\/screens\/home_screen\/police|^src\/ui\/widgets\/views\/naji\//, 'police'],
  [/^src\/ui\/views\/adding_address_screen\//, 'addresses'],
  [/^src\/ui\/views\/progressive_screens\//, 'wizard'],
  [/^src\/ui\/views\/subsidiary_view\//, 'sign_in'],
  [/^src\/ui\/views\/(category_and_speciality_screen|rate_screen)\/|^src\/ui\/widgets\/views\/speciality_screen\//, 'catalogue'],
  [/^src\/ui\/widgets\/calendar\//, 'calendar'],
];

export const sharedGroup = 'shared';

/** The group a module's path asks for, before the rule about importers outside the area. */
export function groupOfPath(path: string): { group: string; library: boolean } {
  const unix = path.replace(/\\/g, '/');
  for (const [pattern, group] of libraries) if (pattern.test(unix)) return { group, library: true };
  if (unix.includes('/node_modules/') || unix.startsWith('node_modules/')) return { group: sharedGroup, library: true };
  for (const [pattern, group] of areas) if (pattern.test(unix)) return { group, library: false };
  return { group: sharedGroup, library: false };
}

export interface GraphNode {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  importers: readonly string[];
}

/**
 * Every module reached from the entry, with its group; null for the start-up script's own modules, which
 * the bundler keeps in the entry file.
 */
export function assignGroups(entry: string, node: (id: string) => GraphNode | null, pathOf: (id: string) => string): Map<string, string | null> {
  const initial = new Set<string>();
  for (const stack = [entry]; stack.length > 0; ) {
    const id = stack.pop() as string;
    if (initial.has(id)) continue;
    initial.add(id);
    stack.push(...(node(id)?.importedIds ?? []));
  }
  const groups = new Map<string, string | null>();
  const libraryModules = new Set<string>();
  const seen = new Set<string>();
  for (const stack = [entry]; stack.length > 0; ) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = node(id);
    stack.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
    if (initial.has(id)) {
      groups.set(id, null);
      continue;
    }
    const { group, library } = groupOfPath(pathOf(id));
    groups.set(id, group);
    if (library) libraryModules.add(id);
  }
  // Libraries import no module of ours, so only our modules can close a loop between files.
  for (let changed = true; changed; ) {
    changed = false;
    for (const [id, group] of groups) {
      if (group === null || group === sharedGroup || libraryModules.has(id)) continue;
      const outside = (node(id)?.importers ?? []).some((importer) => {
        const other = groups.get(importer);
        return other !== undefined && other !== null && other !== group;
      });
      if (outside) {
        groups.set(id, sharedGroup);
        changed = true;
      }
    }
  }
  return groups;
}

/** The bundler's code-splitting settings for the app whose sources are under `root`. */
export function codeSplitting(root: string, entry = 'src/main.tsx'): CodeSplittingOptions {
  const base = root.replace(/\\/g, '/').replace(/\/?$/, '/');
  const pathOf = (id: string) => {
    const unix = id.replace(/\\/g, '/').replace(/\?.*$/, '');
    return unix.startsWith(base) ? unix.slice(base.length) : unix;
  };
  let groups: Map<string, string | null> | undefined;
  const groupsOf = (ctx: ChunkingContext) =>
    (groups ??= assignGroups(base + entry, (id) => ctx.getModuleInfo(id), pathOf));
  return {
    // Each module goes to the group named for it; dependencies are named for themselves.
    includeDependenciesRecursively: false,
    groups: [
      { name: 'index', tags: ['$initial'], priority: 2 },
      { name: (id, ctx) => groupsOf(ctx).get(id) ?? null, debugName: 'areas', priority: 1 },
    ],
  };
}
