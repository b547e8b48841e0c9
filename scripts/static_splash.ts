// Fills the drawing of the splash in index.html, which the browser paints before the start-up script
// has run: the version comes from the app's settings and the logo from the same file the splash screen
// loads, so the screen that replaces it finds the picture decoded and nothing moves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const logoSource = 'src/assets/images/logo.svg';

function persianDigits(text: string): string {
  return text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** "1.2.4" from `export const appVersion = 'v1.2.4';` in src/config.ts. */
export function readAppVersion(root: string): string {
  const match = /export const appVersion = 'v?([^']+)'/.exec(readFileSync(join(root, 'src/config.ts'), 'utf8'));
  if (!match) throw new Error('appVersion not found in src/config.ts');
  return match[1];
}

export function staticSplash(root: string = process.cwd()): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        let logoUrl = `/${logoSource}`;
        if (context.bundle) {
          const logo = Object.values(context.bundle).find(
            (file) => file.type === 'asset' && (file.originalFileNames ?? []).some((name) => name.endsWith(logoSource)),
          );
          if (logo) logoUrl = `/${logo.fileName}`;
        }
        return html.replaceAll('%SPLASH_LOGO%', logoUrl).replaceAll('%SPLASH_VERSION%', persianDigits(readAppVersion(root)));
      },
    },
  };
}
