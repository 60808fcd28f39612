/** The category tree of `SelectProductType`; the seller's publishing wizard reads the same tree. */

export interface ProductTypeLeaf {
  id: number | string
  name: string
  image_url?: string
  [field: string]: unknown
}

export interface ProductTypeGroup {
  classify: { name?: string; [field: string]: unknown }
  children?: ProductTypeLeaf[]
}

/** Drops entries without a usable shape, so a partial reply cannot break the tab. */
export function toGroups(data: unknown): ProductTypeGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is ProductTypeGroup => !!g && typeof g === 'object' && !!(g as ProductTypeGroup).classify)
    .map((g) => ({ ...g, children: Array.isArray(g.children) ? g.children.filter((c) => c && c.id != null) : [] }))
}
