/** Form input patterns; each must match the whole text. */
export const regexp = Object.freeze({
  /** 6 to 16 ASCII letters and digits, neither all digits nor all letters. */
  psd: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/,
  /** A mobile number: "1", a digit 3 to 9, nine digits. */
  tel: /^1[3-9]\d{9}$/,
  /** 15 or 19 digits, the first not 0. */
  bankCard: /^([1-9]{1})(\d{14}|\d{18})$/,
  /** An 18-character resident identity number (no checksum test). */
  identity: /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/,
  /** A positive decimal without sign or exponent, a digit on each side of a point. */
  number: /^(([0-9]+\.[0-9]*[1-9][0-9]*)|([0-9]*[1-9][0-9]*\.[0-9]+)|([0-9]*[1-9][0-9]*))$/,
})

export default regexp
