// Vant's pull-down refresh comes apart from the kit: few pages ask for it, and none of the start.
export const loadPullRefresh = () =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(([m]) => m.PullRefresh)
