/**
 * Path prefixes of the demo API's services on the app's own origin. The main
 * API sits at the root; every other service has a prefix of its own, so two
 * services' "/api/..." paths never collide. Shared by the app's configuration
 * and the demo server; no imports, no build-time settings.
 */
export const DEMO_PREFIX = {
  main: '',
  partnerMall: '/rwn',
  agent: '/agent',
  operate: '/operate',
  affiliate: '/affiliate',
  live: '/live',
  /** The outside web mall, served on the second loopback name (see the configuration). */
  outsideMall: '/mall',
  /** Stand-in for the map service (reverse geocoding and input tips). */
  amap: '/amap',
  /** Stand-in for the geocoder of the shop position map. */
  geocoder: '/bdmap',
  /** Stand-in for WeChat's web authorisation page. */
  wxAuth: '/wxauth',
  /** Stand-in for the share-image service, which draws a goods' share picture. */
  shareImage: '/shareimg',
  /** Stand-in for PayPal's checkout, served on the second loopback name like the outside mall. */
  paypal: '/paypal',
  /** Stand-in for the bargain web page that a shared bargain link opens. */
  bargainWeb: '/cutweb',
  /** Stand-in for the web pay page that a shop's collection code opens outside the app. */
  payWeb: '/payweb',
  /** Stand-ins of the service web pages, on the second loopback name: the agent's member page, the customer-service chat, the activity centre and the web sign-in form. */
  agentWeb: '/agentweb',
  chatWeb: '/chatweb',
  activityWeb: '/activityweb',
  signInWeb: '/signinweb',
  /** Stand-in of the partner mall's online customer service, on the second loopback name. */
  rwnServiceWeb: '/rwnservice',
} as const

/** Socket paths the demo server upgrades. */
export const DEMO_SOCKET_PATHS = ['/websocket/', '/im/', '/live/socket/'] as const

/** Test-only endpoints of the demo server. */
export const DEMO_CONTROL = '/__demo'
