/**
 * A map view: a centre, a zoom, markers and taps that report latitude and
 * longitude. The browser implementation draws with Leaflet, loaded on the
 * first map, so neither this module nor Leaflet joins the start-up.
 * Coordinates are passed through unchanged: the tiles (or the vector sketch)
 * decide the datum, so callers hand in points of the same datum as their tiles.
 */
import { replaceable } from './service'
import type { MapViewHandle, MapViewOptions } from './types'

export const mapView = replaceable({
  /** Draws a map into `el`, which must already have its size. */
  async create(el: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const { createLeafletMap } = await import('./leafletMap')
    return createLeafletMap(el, options)
  },
})
