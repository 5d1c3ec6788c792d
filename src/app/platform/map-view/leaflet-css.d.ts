/**
 * Types two Leaflet style sheets as modules that export their text.
 */
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}

declare module 'leaflet.markercluster/dist/MarkerCluster.css' {
  const css: string;
  export default css;
}
