/*
 * Checks which output file each module is assigned to, first from its path alone and then from
 * whole import graphs. The graphs are written as text lines, and graph turns them into the lookup
 * that assignGroups otherwise gets from the bundler; since ids are already paths, pathOf is the
 * identity function here. The graph tests go from the split between start-up and on-demand code,
 * through the moves into the shared file, to a check that the resulting files never import each
 * other in a loop.
 */
import { describe, expect, it } from 'vitest';
import { assignGroups, groupOfPath, sharedGroup, type GraphNode } from './chunk_groups';

/** A module graph from "a -> b" (static) and "a ~> b" (dynamic) lines; ids are paths. */
function graph(lines: string[]): (id: string) => GraphNode | null {
  const nodes = new Map<string, { importedIds: string[]; dynamicallyImportedIds: string[]; importers: string[] }>();
  // Creates a node the first time an id is mentioned, so either end of an edge may appear first
  // and the order of lines does not matter.
  const at = (id: string) => {
    let node = nodes.get(id);
    if (!node) nodes.set(id, (node = { importedIds: [], dynamicallyImportedIds: [], importers: [] }));
    return node;
  };
  for (const line of lines) {
    // Splitting on single spaces means the paths used here must contain none. Any arrow other than
    // -> is taken as dynamic.
    const [from, arrow, to] = line.split(' ');
    if (arrow === '->') {
      at(from).importedIds.push(to);
      // Only static imports are recorded as importers. assignGroups moves a module to the shared
      // file because of its importers, so a ~> edge makes a module reachable without ever moving
      // it.
      at(to).importers.push(from);
    } else {
      at(from).dynamicallyImportedIds.push(to);
      at(to);
    }
  }
  // An id no line mentions gives null, which assignGroups treats as a module without imports.
  return (id) => nodes.get(id) ?? null;
}

const main = 'src/main.tsx';
const router = 'src/base/router.tsx';
const profile = 'src/ui/views/main_view/screens/profile_screen/profile_screen.tsx';
const profileItem = 'src/ui/views/main_view/screens/profile_screen/profile_item.tsx';
const wizard = 'src/ui/views/progressive_screens/progressive_screens.tsx';
/**
 * Shares a folder with the map screen below, yet belongs to 'addresses': the narrower map pattern
 * is listed first in the areas table, and the first match wins.
 */
const addressList = 'src/ui/views/adding_address_screen/address_items_list.tsx';
const addressTexts = 'src/ui/views/adding_address_screen/address_texts.ts';
const button = 'src/ui/widgets/button/button.tsx';
const mapScreen = 'src/ui/views/adding_address_screen/location_registration_screen.tsx';
const leaflet = 'node_modules/leaflet/dist/leaflet-src.esm.js';
const react = 'node_modules/react/index.js';

describe('chunk groups', () => {
  it.each([
    [profile, 'profile', false],
    ['src/ui/widgets/views/naji/naji_excel.ts', 'police', false],
    ['src/ui/views/main_view/screens/home_screen/police_sheet.tsx', 'police', false],
    ['src/ui/views/main_view/screens/home_screen/home_screen.tsx', sharedGroup, false],
    [mapScreen, 'map', false],
    ['src/ui/views/adding_address_screen/map_view.css', 'map', false],
    [addressList, 'addresses', false],
    [button, sharedGroup, false],
    [leaflet, 'map', true],
    ['node_modules/write-excel-file/universal/index.js', 'spreadsheet', true],
    ['node_modules/@tanstack/virtual-core/dist/esm/index.js', 'virtual_list', true],
    ['node_modules/@capacitor/filesystem/dist/esm/web.js', 'capacitor', true],
    ['node_modules/@capacitor-community/media/dist/esm/index.js', 'photo_library', true],
    [react, sharedGroup, true],
    ['C:\\app\\node_modules\\leaflet\\dist\\leaflet-src.esm.js', 'map', true],
  ])('%s goes to %s', (path, group, library) => {
    // The library flag matters as much as the group, because assignGroups exempts library modules
    // from the move to the shared file.
    expect(groupOfPath(path)).toEqual({ group, library });
  });

  it("the start-up script's modules stay with the entry; what loads on demand is grouped by area", () => {
    const groups = assignGroups(
      main,
      graph([`${main} -> ${router}`, `${router} -> ${react}`, `${router} ~> ${profile}`, `${profile} -> ${profileItem}`, `${profile} -> ${button}`, `${profile} -> ${react}`, `${button} -> ${react}`]),
      (id) => id,
    );
    // React is imported by the profile screen and the button too, but main reaches it statically
    // through the router, so it stays null. The profile item keeps its area because its only
    // importer is in the same one.
    expect(Object.fromEntries(groups)).toEqual({
      [main]: null,
      [router]: null,
      [react]: null,
      [profile]: 'profile',
      [profileItem]: 'profile',
      [button]: sharedGroup,
    });
  });

  it('a module of an area imported from another area or from shared code moves to the shared file, and so do its own area imports', () => {
    const groups = assignGroups(
      main,
      graph([
        `${main} ~> ${wizard}`,
        `${main} ~> ${addressList}`,
        `${wizard} -> ${addressList}`,
        `${addressList} -> ${addressTexts}`,
        `${button} -> ${profileItem}`,
        `${main} ~> ${button}`,
        `${main} ~> ${profile}`,
        `${profile} -> ${profileItem}`,
      ]),
      (id) => id,
    );
    // Main's group is null, which does not count as an outside area, and its dynamic import is no
    // importer anyway, so the wizard stays put.
    expect(groups.get(wizard)).toBe('wizard');
    // The wizard imports the list statically, so 'addresses' has an importer in 'wizard' and the
    // list moves. Its group is now 'shared', which makes it an outside importer of the address
    // texts; that is why assignGroups repeats its pass until nothing changes.
    expect(groups.get(addressList)).toBe(sharedGroup);
    // Once the list is shared, its texts are imported from outside the area too.
    expect(groups.get(addressTexts)).toBe(sharedGroup);
    // One outside importer is enough: the button is shared code, so the item moves even though the
    // profile screen imports it as well.
    expect(groups.get(profileItem)).toBe(sharedGroup);
    expect(groups.get(profile)).toBe('profile');
  });

  it('a library keeps its own file whoever imports it, since it imports nothing of ours', () => {
    const groups = assignGroups(main, graph([`${main} ~> ${mapScreen}`, `${mapScreen} -> ${leaflet}`, `${main} ~> ${button}`, `${button} -> ${leaflet}`]), (id) => id);
    // Leaflet has importers in 'map' and 'shared'. One of our own modules would move to the shared
    // file in that position.
    expect(groups.get(leaflet)).toBe('map');
    expect(groups.get(mapScreen)).toBe('map');
  });

  // The risky pair is profile -> button and button -> profileItem. If the item stayed in
  // 'profile', the files would import each other; moving it to 'shared' leaves only
  // profile>shared.
  it('no file statically imports a file that imports it back', () => {
    const lines = [
      `${main} -> ${router}`,
      `${router} ~> ${profile}`,
      `${router} ~> ${wizard}`,
      `${router} ~> ${mapScreen}`,
      `${profile} -> ${button}`,
      `${wizard} -> ${addressList}`,
      `${addressList} -> ${button}`,
      `${addressList} -> ${addressTexts}`,
      `${mapScreen} -> ${addressTexts}`,
      `${mapScreen} -> ${leaflet}`,
      `${button} -> ${profileItem}`,
      `${profileItem} -> ${react}`,
    ];
    const node = graph(lines);
    const groups = assignGroups(main, node, (id) => id);
    const edges = new Set<string>();
    // Dynamic imports are left out, since they load a file later and cannot close a static loop.
    for (const line of lines.filter((l) => l.includes(' -> '))) {
      const [from, , to] = line.split(' ');
      const a = groups.get(from);
      const b = groups.get(to);
      // Modules of the start-up script have a null group and are skipped, as are imports within
      // one file.
      if (a && b && a !== b) edges.add(`${a}>${b}`);
    }
    // Peel off groups that import no remaining group: a loop would leave some behind.
    let left = new Set([...edges].flatMap((edge) => edge.split('>')));
    for (let peeled = true; peeled; ) {
      // A sink is a group with no edge to a group still left. Here 'shared' goes in the first
      // round, then 'map', 'profile' and 'wizard', and the third round finds nothing and ends the
      // loop. Members of a cycle always keep an edge to each other, so they would never become
      // sinks.
      const sinks = [...left].filter((g) => ![...edges].some((edge) => edge.startsWith(`${g}>`) && left.has(edge.split('>')[1])));
      peeled = sinks.length > 0;
      left = new Set([...left].filter((g) => !sinks.includes(g)));
    }
    expect([...left]).toEqual([]);
    // Pins the exact edges too, so the loop check cannot pass merely because no edges were
    // collected.
    expect([...edges].sort()).toEqual(['map>shared', 'profile>shared', 'wizard>shared']);
  });
});
