// Leaflet's own ES module build, so the bundler keeps only the parts the map uses.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
