/** The payment method named on the pay success page, from its query `payt`. */
const METHOD_TEXTS: Record<string, string> = { '1': '微信支付', '2': '支付宝', '3': 'PayPal支付' }

export function methodText(payt: unknown): string {
  return typeof payt === 'string' || typeof payt === 'number' ? (METHOD_TEXTS[String(payt)] ?? '') : ''
}
