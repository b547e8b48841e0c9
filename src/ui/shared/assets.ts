// Our drawings live under src/assets as SVG; the app names them by their historic paths
// ("assets/images/logo.png"), which are also what the device store keeps for the avatar.
// Emitted as files, never inlined: inlined, every drawing would ride in the start-up script.
const files = import.meta.glob('/src/assets/**/*.svg', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>;

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^\/src\//, '').replace(/\.svg$/, ''), url);
}

/** URL of an app picture for a path such as "assets/images/logo.png"; undefined when there is none. */
export function assetUrl(path: string): string | undefined {
  const key = path.replace(/^\/+/, '').replace(/\.(png|jpe?g|svg|webp)$/i, '');
  return byName.get(key);
}

/** The pictures the root view warms up, in order. */
export const preCachedImagePaths: readonly string[] = [
  'assets/images/logo.png',
  'assets/images/plate.png',
  'assets/images/login-background.png',
  'assets/images/hero.png',
  ...Array.from({ length: 17 }, (_, i) => `assets/images/hero-${i + 1}.png`),
  'assets/images/invite-friends-header.png',
  'assets/images/club-background.png',
  'assets/images/club.jpg',
  'assets/images/login-background-color.png',
  'assets/images/internet-portal.png',
  'assets/images/cash-payment.png',
  'assets/images/wallet.png',
  'assets/images/place-holder.png',
  'assets/images/tarn.png',
  'assets/images/rotation.png',
  'assets/icons/question.png',
  'assets/images/first-onboarding-page.png',
  'assets/images/second-onboarding-page.png',
  'assets/images/third-onboarding-page.png',
  'assets/images/lottery-background.jpg',
];
