// Chinese texts of the pages under src/pages_rwn/, loaded with the first of them. The partner mall shows its own
// texts as fixed Chinese; only the gift-voucher hub's conversion popup keeps the voucher home's keys.
import type { Catalogue } from '../types'

const texts = {
  pages_user_my_voucher_useable: {
    srxdh: "请输入想兑换的兑礼券数量",
    zdkdh: "最多可兑换",
    ddlq: "的兑礼券",
    qsr: "请输入想兑换的兑礼券数量（至少为1）",
  },
} satisfies Record<string, Catalogue>

export default texts
