// Chinese texts of the pages under src/pages_payment/, loaded with the first of them.
import type { Catalogue } from '../types'

const texts = {
  payment: {
    payment: {
      payment: {
        payment_amount: "支付金额(CNY)",
        amount: "元",
        select_payment_currency: "选择支付币种",
        HK_dollar_payment: "港币支付",
        exchange_rate: "汇率",
        Pay: "立即支付",
      },
    },
    paypalfrom: {
      paypalfrom: {
        pay_fail: "支付失败",
        pay_sucess: "支付成功",
      },
    },
  },
} satisfies Record<string, Catalogue>

export default texts
