/**
 * Key paths that exist in one catalogue only. A lookup of one of them in the
 * other language falls back (zh → en) or shows the key path itself (en).
 */
export const ONE_LANGUAGE_KEYS: readonly string[] = [
  // English only
  'pages.pages_user_my_index.jzsb',
  ...['my_store', 'getting', 'hx', 'fbsp', 'spgl', 'gggl', 'yhdd', 'dpxx', 'wdzh', 'kszb', 'tips1'].map(
    (k) => `pages.shop.index.${k}`,
  ),
  // Chinese only
  'pages.pages_add.baseInfo.noMoreData',
]
