// The page's Content-Security-Policy, written into index.html by production builds: scripts from the
// app's own origin only, connections and pictures only to the configured hosts, no plugins, no <base>.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hashes of the page's inline scripts, so the policy admits those and nothing else. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => sha256Source(m[1]));
}

export function contentPolicy(origins: readonly string[], scriptHashes: readonly string[] = []): string {
  const hosts = origins.join(' ');
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ' ' + h).join('')}`,
    // React and the splash drawn in the page set style attributes.
    "style-src 'self' 'unsafe-inline'",
    // Pictures of the back end and the map's tiles; blob: and data: are pictures made on the device.
    `img-src 'self' data: blob: ${hosts}`,
    `connect-src 'self' ${hosts}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function contentPolicyPlugin(origins: readonly string[]): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(origins, inlineScriptHashes(html))}" />`;
        return html.replace(/<head>/, `<head>\n    ${meta}`);
      },
    },
  };
}
