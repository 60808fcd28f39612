// English texts of the pages under src/pages_payment/, loaded with the rest of the English catalogue.
import type { Catalogue } from '../types'

const texts = {
  payment: {
    payment: {
      payment: {
        payment_amount: "Payment amount(CNY)",
        amount: "RMB",
        select_payment_currency: "Select payment currency",
        HK_dollar_payment: "HK dollar payment",
        exchange_rate: "exchange rate",
        Pay: "Pay",
      },
    },
    paypalfrom: {
      paypalfrom: {
        pay_fail: "Payment failed",
        pay_sucess: "Payment successful",
      },
    },
  },
} satisfies Record<string, Catalogue>

export default texts
