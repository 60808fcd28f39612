/** Rules of the category step: the starting category and the marking of an edited goods' category. */
import type { ProductTypeGroup } from '@/common/goods/productType'

export interface CategoryMark {
  /** Index of the open top-level category. */
  open: number
  /** Index of the marked sub-category within the open one. */
  mark: number
}

/** The id of the first sub-category of the first top-level category; null when there is none. */
export function startingCategory(groups: readonly ProductTypeGroup[]): number | string | null {
  return groups[0]?.children?.[0]?.id ?? null
}

/**
 * Marks a goods' own category by its two names: each top-level category of that
 * name opens, and within it each sub-category of that name is marked, so with
 * repeated names the last wins. Where nothing matches, the positions stay.
 */
export function markCategory(
  groups: readonly ProductTypeGroup[],
  parentName: string,
  typeName: string,
  current: CategoryMark,
): CategoryMark {
  let { open, mark } = current
  groups.forEach((group, i) => {
    if (group.classify?.name !== parentName) return
    open = i
    ;(group.children ?? []).forEach((child, j) => {
      if (child.name === typeName) mark = j
    })
  })
  return { open, mark }
}
