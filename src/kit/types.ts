import type { Component } from 'vue'

/** Flags of a route record. */
export interface RouteMeta {
  /** A root of the page stack: the back key there reaches the App's handler. */
  isQuit?: boolean
  /** One of the start tab pages: reached by switching tabs, never by opening. */
  isTabBar?: boolean
  /** Rendered full-screen by the native runtime on a phone. */
  isNative?: boolean
}

/** Window options of a page (or the global defaults). */
export interface RouteWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  titleNView?: boolean
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
}

export interface RouteRecord {
  /** Route path with a leading "/", such as "/pages/home". */
  path: string
  meta?: RouteMeta
  window?: RouteWindow
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  fontSize: string
  height: string
  list: TabBarItem[]
}

export type PageQuery = Record<string, string>

/** What a page module exports: a component, or a module with one as default. */
export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

export interface NavigatorOptions {
  routes: RouteRecord[]
  tabBar: TabBarConfig
  /** Route of the first page, without the leading "/". */
  entryPagePath: string
  globalStyle?: RouteWindow
  /** Page loaders by route (without the leading "/"); a route without one is not built. */
  pages: Record<string, PageLoader>
  /**
   * Records and loaders beyond `routes` and `pages`, asked for a route they lack (its folder's
   * table); null when there are none for it. A route still unknown after it is not found.
   */
  more?: (route: string) => Promise<{ routes: RouteRecord[]; pages: Record<string, PageLoader> } | null>
  /** Keep the browser address and history in step with the stack (off in unit tests). */
  history?: boolean
}

/** Result of a navigation: the kit never throws for a failed open. */
export interface NavResult {
  ok: boolean
  errMsg: string
}

export type UrlOption = string | { url: string }

export interface CurrentPage {
  route: string
  options: PageQuery
  fullPath: string
  /** The page component's public instance, once mounted. */
  $vm: unknown
}

export interface KitResponse<T = unknown> {
  status: number
  headers: Record<string, string>
  data: T
}

export interface KitError {
  errMsg: string
}

export type NetworkType = 'none' | '2g' | '3g' | '4g' | '5g' | 'wifi' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

// ---- map view ----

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

/** The zoom of a map view that names none. */
export const DEFAULT_MAP_ZOOM = 15
