import type { ReactNode } from 'react';
import { TarnavoLoading } from '@/ui/widgets/animation/tarnavo_loading';
import './widget_extension.css';

/** The piece, and while `busy` a dim layer over it that takes every tap, with the loader. */
export function withBusyOverlay(piece: ReactNode, busy: boolean) {
  return (
    <div className="busy-layer" aria-busy={busy || undefined}>
      {/* inert keeps keyboard focus and taps off the page beneath while the action runs */}
      <div className="busy-layer__content" inert={busy}>
        {piece}
      </div>
      {busy && (
        <div
          className="busy-layer__overlay"
          data-testid="busy-overlay"
          onClick={(event) => event.stopPropagation()}
          onPointerDown={(event) => event.stopPropagation()}
        >
          <div className="busy-layer__box">
            <div style={{ width: 45, height: 30 }}>
              <TarnavoLoading colors={['#20BDC5']} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

export const BusyLayer = { withBusyOverlay };

/** Component form of `withBusyOverlay`. */
export function BusyOverlay({ busy, children }: { busy: boolean; children: ReactNode }) {
  return withBusyOverlay(children, busy);
}
