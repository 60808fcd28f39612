import type { PageLoader } from '@/kit'

// Every page file at its route path is a lazy chunk of its own.
const modules = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  '../pages*/**/*.vue',
  '!../**/components/**',
])

/** Page loaders by route ("pages_goods/detail"), for the navigator. */
export const pages: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)
