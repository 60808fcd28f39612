// Chinese texts of the pages under src/pages/, loaded with the first of them.
import type { Catalogue } from '../types'

const texts = {
  pages_active_myCutDetail: {
    title: "一分钱砍价活动",
    only: "仅剩余",
    piece: "件",
    target: "目前参与砍价人数",
    person: "人",
    cut: "已砍",
    rmb: "元",
    Distance: "距离领取",
    Onlypoor: "仅差",
    need: "还需",
    complate: "砍成",
    shareWX: "分享给微信好友",
    sharePYQ: "分享至微信朋友圈",
    records: "帮砍记录",
    bottomLine: "人家是有底线的",
  },
} satisfies Record<string, Catalogue>

export default texts
