import { CRS, Map as LeafletMap, TileLayer, type Coords, type TileLayerOptions } from 'leaflet/dist/leaflet-src.esm.js';
import './map_view.css';
import { useEffect, useRef } from 'react';
import type { LatLng, MapController } from '@/models/map_model';
import { tileTemplate, tileUrl } from './map_tiles';

export interface MapViewProps {
  center: LatLng;
  zoom: number;
  onMapCreated: (controller: MapController) => void;
  /** Every move of the camera, and the map's own first placement. */
  onCameraMove: (center: LatLng) => void;
}

/** Builds each tile's address itself, as the map service asks (see map_tiles). */
class ServiceTileLayer extends TileLayer {
  private readonly template: string;

  constructor(template: string, options: TileLayerOptions) {
    super(template, options);
    this.template = template;
  }

  override getTileUrl(coords: Coords): string {
    return tileUrl(this.template, coords.x, coords.y, coords.z);
  }
}

/** The one owner of the Leaflet map: it creates the map on mount and removes it on unmount. */
export function MapView({ center, zoom, onMapCreated, onCameraMove }: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onMapCreated, onCameraMove });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMove };
  });
  // The map opens where it was first told; later moves go through the controller.
  const start = useRef({ center, zoom });

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const map = new LeafletMap(node, {
      center: [start.current.center.latitude, start.current.center.longitude],
      zoom: start.current.zoom,
      crs: CRS.EPSG3857,
      zoomControl: false,
      attributionControl: false,
      minZoom: 0,
      maxZoom: 18,
      dragging: true,
      touchZoom: 'center',
      scrollWheelZoom: 'center',
      doubleClickZoom: 'center',
      inertia: true,
    });
    new ServiceTileLayer(tileTemplate(), { tileSize: 256, minZoom: 0, maxZoom: 18, keepBuffer: 1 }).addTo(map);
    const report = () => {
      const point = map.getCenter();
      callbacks.current.onCameraMove({ latitude: point.lat, longitude: point.lng });
    };
    map.on('move', report);
    const controller: MapController = {
      moveTo: (point, level) => map.setView([point.latitude, point.longitude], level, { animate: false }),
    };
    callbacks.current.onMapCreated(controller);
    // Leaflet has no event for its first placement: it is reported as a camera move once laid out.
    const frame = requestAnimationFrame(() => {
      map.invalidateSize();
      report();
    });
    // A page hidden under another has no size; the map lays itself out again when it is shown.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
            // Hidden, it keeps its last layout; shown again, it keeps its centre.
            if (node.clientWidth > 0 && node.clientHeight > 0) map.invalidateSize();
          });
    resized?.observe(node);
    return () => {
      resized?.disconnect();
      cancelAnimationFrame(frame);
      map.off('move', report);
      map.remove();
    };
  }, []);

  return <div ref={element} className="map-view" data-testid="map-view" style={{ position: 'absolute', inset: 0 }} />;
}
