/** A catalogue tree: named groups whose leaves are texts; one list (`listToggle`) holds records. */
export interface Catalogue {
  [name: string]: string | Catalogue | Catalogue[]
}

export type Lang = 'zh' | 'en'
