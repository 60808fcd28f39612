// Chinese texts of the pages under src/pages_login/, loaded with the first of them.
import type { Catalogue } from '../types'

/**
 * `cxhqm` ("秒重新获取") starts with the unit, so a countdown number goes in front of it, as in
 * "30秒重新获取". The whole text is fixed, since `t` takes nothing but a path.
 */
const texts = {
  pages_login_codelogin: {
    lzmdl: "验证码登录",
    wlndzhaq: "为了您的账户安全，需向手机发送验证码",
    china: "中国 +86",
    usa: "美国 +001",
    qsrsjh: "请输入手机号",
    qsryzm: "请输入验证码",
    cxhq: "重新获取",
    cxhqm: "秒重新获取",
    hqyzm: "获取验证码",
    dl: "登录",
    hqz: "获取中",
    sjhbz: "手机号不正确",
  },
  pages_byTelAndPsd: {
    hydlapp: "欢迎登录Vemora同城APP",
    qsrsjh: "请输入手机号",
    qsryzm: "请输入验证码",
    zhanghao: "账号",
    mima: "密码",
    denglu: "登录",
    qtdenglu: "其他登录方式",
    hqyzm: "获取验证码",
    sjyz: "手机验证",
    zhmm: "账号密码",
    yzmyfs: "验证码已发送",
    qsrzqhm: "请输入正确号码",
    djsjshzfs: "倒计时结束后再发送",
    qtxmm: "请填写密码",
  },
  pages_index: {
    hydlapp: "欢迎登录Vemora同城APP",
    bjhmyjdl: "本机号码一键登录",
    qtsjhmdl: "其他手机号码登录",
    qtdenglu: "其他登录方式",
    yydbty: "已阅读并同意",
    qqsb: "请求失败",
  },
} satisfies Record<string, Catalogue>

/**
 * Merged under `pages` group by group, so a group already there from the start catalogue keeps its
 * other texts.
 */
export default texts
