// Chinese texts of the pages under src/pages_service/, loaded with the first of them.
import type { Catalogue } from '../types'

const texts = {
  service: {
    page_online: {
      head: "猜你想问",
      catalogue: "如何获得兑礼券？",
      message: "咨询在线客服",
    },
    page_notice: {
      noMoer: "没有更多了",
    },
    page_noticeDetail: {},
    page_customer: {},
    page_activity_center: {},
  },
} satisfies Record<string, Catalogue>

export default texts
