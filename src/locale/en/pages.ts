// English texts of the pages under src/pages/, loaded with the rest of the English catalogue.
import type { Catalogue } from '../types'

const texts = {
  pages_active_myCutDetail: {
    title: "Penny bargaining",
    only: "Only remaining",
    piece: "piece",
    target: "Current number of people involved in bargaining",
    person: "person",
    cut: "cut",
    rmb: "rmb",
    Distance: "Distance collection",
    Onlypoor: "Onlypoor",
    need: "need",
    complate: "complate",
    shareWX: "Share with wechat friends",
    sharePYQ: "Share to wechat circle of friends",
    records: "Help to cut down records",
    bottomLine: "They have a bottom line",
  },
} satisfies Record<string, Catalogue>

export default texts
