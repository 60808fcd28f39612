/** The map page's lookup: a tapped GCJ-02 point to BD-09, then to a formatted address through the geocoder. */
import { request } from '@/kit'

const X_PI = (Math.PI * 3000) / 180

/** GCJ-02 to BD-09 (the geocoder's datum), in degrees. */
export function gcj02ToBd09(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const x = longitude
  const y = latitude
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 }
}

/** The `location` parameter: BD-09 latitude, a comma and longitude, as plain decimals. */
export function geocoderLocation(latitude: number, longitude: number): string {
  const bd = gcj02ToBd09(longitude, latitude)
  return `${bd.latitude},${bd.longitude}`
}

/** The formatted address of an answer; null when it carries none. */
export function formattedAddress(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null
  const result = (answer as { result?: unknown }).result
  if (!result || typeof result !== 'object') return null
  const address = (result as { formatted_address?: unknown }).formatted_address
  return typeof address === 'string' ? address : null
}

export interface GeocoderConfig {
  base: string
  key: string
}

/** Asks the geocoder for the tapped point; null when no reply came or the answer has no `result`. */
export async function lookUpAddress(latitude: number, longitude: number, config: GeocoderConfig): Promise<string | null> {
  try {
    const res = await request<unknown>({
      url: `${config.base}/geocoder`,
      method: 'GET',
      data: { output: 'json', location: geocoderLocation(latitude, longitude), key: config.key },
    })
    if (res.status < 200 || res.status >= 300) return null
    let data = res.data
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data) as unknown
      } catch {
        return null
      }
    }
    return formattedAddress(data)
  } catch {
    return null
  }
}
