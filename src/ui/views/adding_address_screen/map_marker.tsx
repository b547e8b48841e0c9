/*
 * Draws the pin that stays over the middle of the map while the map moves beneath it. It watches
 * the provider and picks one of two shapes from its changeMarker flag, which the first camera move
 * sets.
 */
import { useWatch } from '@/base/use_watch';
import type { MapProvider } from '@/providers/map_provider';
import { black, white } from '@/ui/shared/colors';

const outerTeal = '#20BDC5';
const middleTeal = '#0E8F96';

/** The pin's two shapes: resting before the map has placed itself, lifted afterwards. */
export const markerShapes = {
  resting: { discs: [30, 20, 8], gap: 8, shadow: 16, dot: 0 },
  lifted: { discs: [25, 15, 4], gap: 29, shadow: 30, dot: 2 },
} as const;

/**
 * Style of one round layer; the flex centring keeps the next, smaller disc nested in its middle.
 */
function disc(size: number, color: string) {
  return { width: size, height: size, borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
}

/** The fixed pin over the map's centre; taps go through it to the map. */
export function MapMarker({ mapProvider }: { mapProvider: MapProvider }) {
  useWatch(mapProvider);
  // Lifting shrinks the outer disc from 30 to 25 and widens the gap above the shadow from 8 to 29.
  // The dot in the shadow grows from 0, where it is invisible, to 2.
  const shape = mapProvider.changeMarker ? markerShapes.lifted : markerShapes.resting;
  // Sizes run from the outermost disc to the innermost.
  const [outer, middle, inner] = shape.discs;
  return (
    <div
      className="map-marker"
      data-lifted={mapProvider.changeMarker}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 27, transition: 'all 150ms ease-out' }}>
        <div style={disc(outer, outerTeal)}>
          <div style={disc(middle, middleTeal)}>
            <div style={disc(inner, white)} />
          </div>
        </div>
        <div style={{ width: 2, height: 17, background: black, borderRadius: '0 0 3px 3px' }} />
        <div style={{ height: shape.gap }} />
        <div style={{ ...disc(shape.shadow, 'rgba(0, 0, 0, 0.1)') }}>
          <div style={disc(shape.dot, black)} />
        </div>
      </div>
    </div>
  );
}
