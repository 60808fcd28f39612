/**
 * The shop address being edited: the region's three names and the street
 * line, taken from a chosen place's coordinates or from the device position
 * that storage keeps. An unknown part is "", never a placeholder text.
 */
import { DISTRICT, MY_ADDRESS, PROVINCE, STREET, read } from '@/common/storageKeys'
import { reverseGeocode, type PlaceNames } from '@/common/mapLookups'

export type ShopPlace = PlaceNames

export const EMPTY_PLACE: ShopPlace = { province: '', city: '', district: '', street: '' }

/** The device position as the shared location routine stored it. */
export function storedPlace(): ShopPlace {
  return {
    province: read(PROVINCE) ?? '',
    city: read(MY_ADDRESS) ?? '',
    district: read(DISTRICT) ?? '',
    street: read(STREET) ?? '',
  }
}

/**
 * The place to start from: the address of `location` ("longitude,latitude")
 * when one is given, else the stored device position. A failed lookup gives
 * nothing to fill in.
 */
export async function startingPlace(location: string): Promise<ShopPlace> {
  if (!location.trim()) return storedPlace()
  return (await reverseGeocode(location.trim())) ?? { ...EMPTY_PLACE }
}

export const regionText = (place: ShopPlace): string => place.province + place.city + place.district

/** Why the address cannot be saved yet, in the page's own words; null when it can. */
export function saveProblem(place: ShopPlace): string | null {
  if (!place.province.trim() || !place.city.trim() || !place.district.trim()) return '请选择定位地址'
  if (!place.street.trim()) return '请输入详细地址'
  return null
}
