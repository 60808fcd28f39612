// Chinese texts of the pages under src/pages_signIn/, loaded with the first of them.
import type { Catalogue } from '../types'

/**
 * `inputPhone` exists twice with different wording: `page_info.inputPhone` is "请输入手机号", while
 * `page_info.rules.inputPhone` is "请输入电话号码". A lookup has to name the full path, for example
 * `pages.sigIn.page_info.rules.inputPhone`.
 */
const texts = {
  sigIn: {
    pages_signIn: {
      tips: "今日已签到，无需再次签到",
      goPrePage: "返回上一页",
      back_home: "返回首页",
    },
    page_info: {
      name: "姓名",
      inputName: "请输入姓名",
      phone: "手机号",
      inputPhone: "请输入手机号",
      master: "邀请人",
      inputMaster: "请输入邀请人姓名",
      operate: "运营中心",
      inputOperate: "请输入运营中心名字",
      agentLevel: "代理级别",
      selectAgentLevel: "请选择代理级别",
      remarks: "备注",
      inputRemarks: "请输入备注内容",
      Sign_in: "立即签到",
      data: {
        newUser: "新用户",
        regional_agent: "区代",
        city_agent: "市代理",
        provincial_agent: "省代理",
      },
      rules: {
        inputName: "请输入姓名",
        inputPhone: "请输入电话号码",
        errorNuberSize: "请输入11位正确的电话号码",
        emptyMaster: "请输入邀请人姓名",
      },
      tips: {
        tips: "消息提示",
        message1: "您签到和登录使用的手机号不一致，这可能影响到您的相关权益！是否仍然使用当前手机号签到？",
      },
    },
    page_qrCode: {
      ScanAndSign: "扫码签到",
      SaveQR: "保存二维码",
      SaveSuccess: "二维码保存成功",
    },
    page_success: {
      success: "签到成功",
    },
  },
} satisfies Record<string, Catalogue>

/**
 * The default export is what the folder loader merges into the Chinese catalogue; a page that
 * draws these texts before that shows key paths until the merge redraws it.
 */
export default texts
