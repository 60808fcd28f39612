/** Where the drop-down's option list opens: below the field, or above it when the room below is short. */
export const OPTION_HEIGHT = 33
export const LIST_SPACING = 24
export const LIST_MAX = 147
export const UPWARD_GAP = 12

export interface EasyOption {
  value: string
  label: string
}

/** The height the list needs for `count` options. */
export const listHeight = (count: number): number => Math.min(LIST_MAX, OPTION_HEIGHT * count + LIST_SPACING)

export interface ListPlacement {
  up: boolean
  top: string
  marginTop: string
}

/** With no known window height (0) the list always opens downward. */
export function placeList(count: number, windowHeight: number, fieldTop: number, fieldHeight: number): ListPlacement {
  const needed = listHeight(count)
  const below = windowHeight - (fieldTop + fieldHeight)
  if (windowHeight > 0 && below < needed) return { up: true, top: `${-(needed + UPWARD_GAP)}px`, marginTop: '0' }
  return { up: false, top: 'auto', marginTop: '2px' }
}

/** The window height to reckon with: the property, else the stored one, else the system's, stored once. */
export function windowHeightOf(property: number | string | undefined, stored: () => number | null, system: () => number, store: (h: number) => void): number {
  const given = Number(property)
  if (property !== '' && property !== undefined && Number.isFinite(given) && given > 0) return given
  try {
    const kept = stored()
    if (kept) return kept
    const measured = system()
    if (Number.isFinite(measured) && measured > 0) store(measured)
    return Number.isFinite(measured) && measured > 0 ? measured : 0
  } catch {
    return 0
  }
}
