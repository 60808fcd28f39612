// English texts of the pages under src/pages_service/, loaded with the rest of the English catalogue.
import type { Catalogue } from '../types'

const texts = {
  service: {
    page_online: {
      head: "Guess what you want to ask",
      catalogue: "How to get gift certificates？",
      message: "Consulting online customer service",
    },
    page_notice: {
      noMoer: "No more",
    },
    page_noticeDetail: {},
    page_customer: {},
    page_activity_center: {},
  },
} satisfies Record<string, Catalogue>

export default texts
