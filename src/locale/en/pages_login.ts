// English texts of the pages under src/pages_login/, loaded with the rest of the English catalogue.
import type { Catalogue } from '../types'

/**
 * The same key can carry different wording per group: `hqyzm` is "Get code" under
 * `pages_login_codelogin` but "Get the verification code" under `pages_byTelAndPsd`. Texts take no
 * placeholders, so `cxhqm` holds just the words around a countdown and the number has to be joined
 * on by the caller.
 */
const texts = {
  pages_login_codelogin: {
    lzmdl: "Verify login",
    wlndzhaq: "For the security of your account, you need to send the verification code to your mobile phone",
    china: "China +86",
    usa: "USA +001",
    qsrsjh: "Please input mobile phone number",
    qsryzm: "Please enter the verification code",
    cxhq: "Recapture",
    cxhqm: "seconds to retrieve",
    hqyzm: "Get code",
    dl: "Login",
    hqz: "Getting...",
    sjhbz: "Incorrect mobile phone number",
  },
  pages_byTelAndPsd: {
    hydlapp: "Welcome to Vemora APP",
    qsrsjh: "Please enter your cell phone number",
    qsryzm: "Please enter the verification code",
    zhanghao: "Account",
    mima: "Password",
    denglu: "Login",
    qtdenglu: "Other login methods",
    hqyzm: "Get the verification code",
    sjyz: "Phone verification",
    zhmm: "The account password",
    yzmyfs: "The verification code has been sent",
    qsrzqhm: "Please enter the correct number",
    djsjshzfs: "Send it after the countdown is over",
    qtxmm: "Please fill in your password.",
  },
  pages_index: {
    hydlapp: "Welcome to Vemora APP",
    bjhmyjdl: "The local number is logged in with one key",
    qtsjhmdl: "Login with other phone numbers",
    qtdenglu: "Other login methods",
    yydbty: "Read and agree",
    qqsb: "The request failed",
  },
} satisfies Record<string, Catalogue>

/**
 * These names share one level under `pages` with the groups of the other folders, so a general
 * name such as `pages_index` must stay unique across the catalogue.
 */
export default texts
