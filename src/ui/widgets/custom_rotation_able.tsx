import { useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '@/platform';
import { RotationTextView } from './text/text_view';
// Imported alone: the table of every picture stays out of the start-up script.
import rotationUrl from '@/assets/images/rotation.svg?url&no-inline';

export const rotationWarningText = 'لطفا گوشی خود را عمودی نگه دارید';

const landscapeQuery = '(orientation: landscape)';

function isLandscape(): boolean {
  if (typeof window.matchMedia === 'function') return window.matchMedia(landscapeQuery).matches;
  return window.innerWidth > window.innerHeight;
}

function subscribe(onChange: () => void): () => void {
  const media = typeof window.matchMedia === 'function' ? window.matchMedia(landscapeQuery) : null;
  media?.addEventListener?.('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    media?.removeEventListener?.('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/**
 * Lays a "hold it upright" page over the app when a browser shows it in landscape.
 * The phone build locks portrait, so there the warning never shows; the app beneath stays mounted either way.
 */
export function CustomRotationAble({ child }: { child: ReactNode }) {
  const landscape = useSyncExternalStore(subscribe, isLandscape, () => false);
  const show = landscape && platform.systemUi.isWeb;
  return (
    <>
      {child}
      {show && (
        <div
          role="alert"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={rotationUrl} alt="" width={150} height={150} />
            <RotationTextView text={rotationWarningText} />
          </div>
        </div>
      )}
    </>
  );
}
