/** The map view on Leaflet. Its pictures are imported from the package, since Leaflet cannot find them under a bundler. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import { DEFAULT_MAP_ZOOM, type MapViewHandle, type MapViewOptions } from './types'

/**
 * iconAnchor [12, 41] is the middle of the bottom edge of the 25 × 41 picture, so the pin's tip
 * stands on the coordinate. The popup and tooltip offsets count from that point.
 */
const defaultIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
})

export function createLeafletMap(el: HTMLElement, options: MapViewOptions): MapViewHandle {
  const map = L.map(el, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom ?? DEFAULT_MAP_ZOOM,
    zoomControl: false,
    attributionControl: false,
  })
  if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map)
  // Features draw in list order, so a later one covers an earlier one where they overlap. They are
  // not interactive, which lets a tap on them reach the map's own click handler.
  for (const feature of options.sketch ?? []) {
    const points = feature.points.map((p): L.LatLngTuple => [p.latitude, p.longitude])
    const layer =
      feature.kind === 'area'
        ? L.polygon(points, { stroke: false, fillColor: feature.color ?? '#a9d3f5', fillOpacity: 1, interactive: false })
        : L.polyline(points, { color: feature.color ?? '#ffffff', weight: feature.weight ?? 4, interactive: false })
    layer.addTo(map)
    if (feature.name) {
      layer.bindTooltip(feature.name, { permanent: true, direction: 'center', className: 'kit-map-label', interactive: false })
      // openTooltip with a point moves the label there. The layer must already be on the map and
      // have its tooltip bound, so this comes last.
      if (feature.labelAt) layer.openTooltip([feature.labelAt.latitude, feature.labelAt.longitude])
    }
  }
  for (const marker of options.markers ?? []) L.marker([marker.latitude, marker.longitude], { icon: defaultIcon }).addTo(map)
  const onTap = options.onTap
  if (onTap) map.on('click', (e: L.LeafletMouseEvent) => onTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }))
  return {
    destroy() {
      // Listeners go first, so no tap is reported during teardown. remove() then frees the
      // element; Leaflet refuses a second map on one still in use.
      map.off()
      map.remove()
    },
  }
}
