// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingProblems } from './build_settings';
import { contentPolicy, inlineScriptHashes, sha256Source } from './content_policy';

const root = join(__dirname, '..');

/**
 * Turns a policy string into a map from directive name to its values in written order. The toEqual
 * checks below therefore compare order as well as content, and an extra source fails them.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

describe('content policy of the app page', () => {
  const policy = directives(contentPolicy(['https://api.example.ir', 'https://map.example.ir'], ["'sha256-abc'"]));

  it('runs only the app\'s own scripts (and hashed inline ones), with no plugins and no <base>', () => {
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('connects and loads pictures only from the configured hosts (pictures also from the device)', () => {
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.ir', 'https://map.example.ir']);
    // Hosts follow the device sources because contentPolicy appends them last.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.ir', 'https://map.example.ir']);
  });

  it('hashes inline scripts only, never one loaded by address', () => {
    const html = '<script type="module" src="/assets/a.js"></script><script>go()</script>';
    // The first tag has a src attribute and is skipped by the pattern; only the text between the
    // second pair of tags is hashed.
    expect(inlineScriptHashes(html)).toEqual([sha256Source('go()')]);
  });
});

describe('content policy of the bank return page', () => {
  const html = readFileSync(join(root, 'public/return.html'), 'utf8');
  // The page is a static file that carries its policy in a meta tag, so it is read from there and
  // not built by contentPolicy.
  const policy = directives(/http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]!);

  it('admits its own inline script and style by hash, and nothing else', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]!;
    // The hash covers the exact text between the tags, whitespace included. Any edit to the inline
    // script or style in return.html needs a new hash in its meta tag, or this test fails.
    expect(policy['script-src']).toEqual([sha256Source(script)]);
    expect(policy['style-src']).toEqual([sha256Source(style)]);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });
});

describe('settings of a production build', () => {
  // A complete set that passes, so each case below fails or passes only through the settings it
  // changes.
  const good = {
    VITE_API_ORIGIN: 'https://api.example.ir',
    VITE_ASSET_ORIGIN: 'https://assets.example.ir',
    VITE_MAP_ORIGIN: 'https://map.example.ir',
    VITE_MAP_HEADER_KEY: 'k',
    VITE_MAP_TILE_KEY: 'k',
    VITE_RULES_URL: 'https://example.ir/rules',
    VITE_SUPPORT_PHONE: '021',
    VITE_WEBSITE_URL: 'https://example.ir',
  };

  // For the IPv6 case, URL keeps the brackets in the hostname, and isLoopbackHost strips them
  // before comparing with ::1.
  it.each([
    ['https everywhere', {}],
    ['plain http on loopback', { VITE_API_ORIGIN: 'http://127.0.0.1:8787', VITE_MAP_ORIGIN: 'http://localhost:8787/map' }],
    ['plain http on IPv6 loopback', { VITE_ASSET_ORIGIN: 'http://[::1]:8787' }],
  ])('accepts %s', (_case, change) => {
    expect(settingProblems({ ...good, ...change })).toEqual([]);
  });

  // A private network address is not loopback, and 127.0.0.1.example.ir only begins like one,
  // which the anchored pattern rejects. The ftp: address parses but has the wrong scheme, while
  // the last value has no scheme at all and makes the URL constructor throw.
  it.each([
    ['VITE_API_ORIGIN', 'http://api.example.ir'],
    ['VITE_ASSET_ORIGIN', 'http://192.168.1.10:8787'],
    ['VITE_MAP_ORIGIN', 'http://127.0.0.1.example.ir/map'],
    ['VITE_API_ORIGIN', 'ftp://api.example.ir'],
    ['VITE_MAP_ORIGIN', 'map.example.ir'],
  ])('refuses %s = %s, naming the setting', (name, value) => {
    const problems = settingProblems({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });

  it('names every missing setting', () => {
    const rest: Record<string, string | undefined> = { ...good, VITE_RULES_URL: undefined, VITE_MAP_TILE_KEY: '' };
    // An empty string counts as missing, just like undefined. The names come in the order of
    // requiredSettings, not of the object passed in.
    expect(settingProblems(rest)).toEqual([expect.stringMatching(/VITE_MAP_TILE_KEY, VITE_RULES_URL/)]);
  });
});
