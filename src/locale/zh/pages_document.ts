// Chinese texts of the pages under src/pages_document/, loaded with the first of them.
import type { Catalogue } from '../types'

/**
 * The keys mirror the English file, and a new one belongs in both. A text missing here falls back
 * to English, but just when the English catalogue has been registered; before that the key path
 * shows. Figures such as the 30 days and the 6:1 ratio are written into the texts of both
 * languages and must be kept in step.
 */
const texts = {
  pages_document: {
    tit: "关于我们",
    gsjs: "公司介绍",
    gsjsnr: "“Vemora同城”是一个面向全国的新型电商平台，将线上物美价廉的商品与线下实体门店的购物、配送服务相结合。平台自2018年开始研发，经过一年的试运营，于2020年2月正式上线运营。平台资金专用账户由银行进行监管和清算，并由律师事务所提供全程风险控制服务。目前平台已完成天使轮及A轮融资，已在全国开设数十家分公司，覆盖成都、北京、上海、重庆、西安、天津、广州、深圳、杭州、武汉、南京、长沙等城市...",
    lxwm: "联系我们",
    iphone: "电话",
    dqbb: "当前版本",
  },
  pages_dlqzlqysysm: {
    nr1: "一、用户每次购物并确认收货后，平台将按消费金额的一定比例赠送兑礼券，兑礼券有效期为30天，逾期失效。",
    nr2: "二、兑礼券可用于兑换以下权益：（1）权益一：按6:1的比例在平台提取赠品；（2）权益二：参加部分商家的购物优惠活动。",
    nr3: "",
  },
  pages_memberUserApp: {
    zcxy: "《Vemora同城APP会员服务协议》",
    cknr: "请选择你要查看的内容",
    quedin: "确定",
    sjyhxy: "《Vemora同城APP商家用户服务协议》",
    yszc: "《Vemora同城APP隐私政策》",
    spdlxy: "《Vemora同城APPDorva商城兑礼商品代理协议》",
  },
  pages_privateMondeze: {
    sjyhxy: "《Vemora同城APP商家用户服务协议》",
    ckqtgz: "查看其它规则",
    cknr: "请选择你要查看的内容",
    quedin: "确定",
    zcxy: "《Vemora同城APP会员服务协议》",
    yszc: "《Vemora同城APP隐私政策》",
    spdlxy: "《Vemora同城APPDorva商城兑礼商品代理协议》",
  },
  pages_privatePolicy: {
    sjyhxy: "《Vemora同城APP商家用户服务协议》",
    ckqtgz: "查看其它规则",
    cknr: "请选择你要查看的内容",
    quedin: "确定",
    zcxy: "《Vemora同城APP会员服务协议》",
    yszc: "《Vemora同城APP隐私政策》",
    spdlxy: "《Vemora同城APPDorva商城兑礼商品代理协议》",
  },
  pages_userAgreementOne: {
    sjyhxy: "《Vemora同城APP商家用户服务协议》",
    ckqtgz: "查看其它规则",
    cknr: "请选择你要查看的内容",
    quedin: "确定",
    zcxy: "《Vemora同城APP会员服务协议》",
    yszc: "《Vemora同城APP隐私政策》",
    spdlxy: "《Vemora同城APPDorva商城兑礼商品代理协议》",
  },
} satisfies Record<string, Catalogue>

/**
 * `loadChineseFolder` finds this module by its file name, so that must equal the top folder's
 * name; for an unknown name it resolves true and the texts stay missing.
 */
export default texts
