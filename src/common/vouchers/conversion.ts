/** The conversion popup's test of the typed amount, before anything is sent. */

export type ConversionVerdict = 'send' | 'notEnoughPoints' | 'atLeastOne'

/**
 * More than the points buy: "积分不足" (a text that is no number never counts as more).
 * Else the whole number the text starts with must be there and at least 1; the text
 * itself is what is sent, so "12.5" goes as typed and the server decides.
 */
export function checkConversion(typed: string, canMoney: number): ConversionVerdict {
  const asNumber = Number(typed)
  if (!Number.isNaN(asNumber) && asNumber > canMoney) return 'notEnoughPoints'
  const leading = parseInt(typed, 10)
  if (Number.isNaN(leading) || leading < 1) return 'atLeastOne'
  return 'send'
}
