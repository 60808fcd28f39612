/**
 * A map view: a centre, a zoom, markers and taps that report latitude and
 * longitude. The browser implementation draws with Leaflet, loaded on the
 * first map, so neither this module nor Leaflet joins the start-up.
 * Coordinates are passed through unchanged: the tiles (or the vector sketch)
 * decide the datum, so callers hand in points of the same datum as their tiles.
 */
import { replaceable } from './service'

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A named line (a street) or an area (water, a park) of a vector sketch. */
export interface SketchFeature {
  kind: 'line' | 'area'
  name: string
  points: MapPoint[]
  /** Where the name stands; the feature's middle when absent. */
  labelAt?: MapPoint
  /** Line width in pixels; 4 when absent. */
  weight?: number
  color?: string
}

export interface MapViewOptions {
  center: MapPoint
  /** 15 when absent. */
  zoom?: number
  markers?: MapPoint[]
  /** A tile address with {z}/{x}/{y} (and optionally {s}); without one only the sketch is drawn. */
  tileUrl?: string
  /** Vector features drawn over the background (and under the markers). */
  sketch?: SketchFeature[]
  /** A tap on the map. */
  onTap?: (point: MapPoint) => void
}

export interface MapViewHandle {
  destroy(): void
}

export const DEFAULT_MAP_ZOOM = 15

export const mapView = replaceable({
  /** Draws a map into `el`, which must already have its size. */
  async create(el: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const { createLeafletMap } = await import('./leafletMap')
    return createLeafletMap(el, options)
  },
})
