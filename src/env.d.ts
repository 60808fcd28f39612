/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The route table split by folder, made by scripts/vite/pageTable.ts. */
declare module 'virtual:page-table/*' {
  import type { PageModule, RouteRecord } from '@/kit'
  export const routes: RouteRecord[]
  export const pages: Record<string, () => Promise<PageModule>>
  /** Only in the start table: every other folder's table. */
  export const folders: Record<string, () => Promise<{ routes: RouteRecord[]; pages: Record<string, () => Promise<PageModule>> }>>
}
