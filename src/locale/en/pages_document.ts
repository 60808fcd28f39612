// English texts of the pages under src/pages_document/, loaded with the rest of the English catalogue.
import type { Catalogue } from '../types'

/**
 * Each top-level name becomes a group directly under `pages`, so `pages.pages_document.tit` reads
 * "About us" here and "关于我们" in Chinese. The agreement titles are repeated in four groups and each
 * path is looked up on its own, so a changed title has to be changed in all four.
 * `pages_memberUserApp` has no `ckqtgz`, and since English has no fallback, that path would show
 * as itself. The `satisfies` check demands a group, not a bare text, at the top level.
 */
const texts = {
  pages_document: {
    tit: "About us",
    gsjs: "Company introduction",
    gsjsnr: "\"Vemora\" is a new nationwide e-commerce platform that brings together quality goods at good prices online with shopping and delivery from physical stores offline. Development of the platform began in 2018, and after a full year of trial operation it was formally launched in February 2020. The dedicated funds account of the platform is supervised and cleared by a bank, and a law firm provides risk-control services throughout its operation. The platform has completed its angel round and series A financing and has opened dozens of branch companies across the country, covering Chengdu, Beijing, Shanghai, Chongqing, Xi'an, Tianjin, Guangzhou, Shenzhen, Hangzhou, Wuhan, Nanjing, Changsha and other cities...",
    lxwm: "Contact us",
    iphone: "Phone",
    dqbb: "Version",
  },
  pages_dlqzlqysysm: {
    nr1: "1. Each time the user makes a purchase and confirms receipt of the goods, the platform grants gift vouchers in proportion to the amount spent. Gift vouchers are valid for 30 days and expire after that.",
    nr2: "2. Gift vouchers can be exchanged for the following entitlements: (1) Entitlement 1: take out gifts on the platform at a ratio of 6:1, that is, six gift vouchers for one gift; (2) Entitlement 2: take part in the shopping promotions of some of the sellers on the platform, as each promotion describes.",
    nr3: "",
  },
  pages_memberUserApp: {
    zcxy: "《Vemora APP Member Registration Service Agreement》",
    cknr: "Please select what you want to view",
    quedin: "Confirm",
    sjyhxy: "《Vemora APP Merchant User Service Agreement》",
    yszc: "《Vemora APP Privacy Policy》",
    spdlxy: "《Vemora APP Dorva Mall Gift Commodity Agency Agreement》",
  },
  pages_privateMondeze: {
    sjyhxy: "《Vemora APP Merchant User Service Agreement》",
    ckqtgz: "View other rules",
    cknr: "Please select what you want to view",
    quedin: "Confirm",
    zcxy: "《Vemora APP Member Registration Service Agreement》",
    yszc: "《Vemora APP Privacy Policy》",
    spdlxy: "《Vemora APP Dorva Mall Gift Commodity Agency Agreement》",
  },
  pages_privatePolicy: {
    sjyhxy: "《Vemora APP Merchant User Service Agreement》",
    ckqtgz: "View other rules",
    cknr: "Please select what you want to view",
    quedin: "Confirm",
    zcxy: "《Vemora APP Member Registration Service Agreement》",
    yszc: "《Vemora APP Privacy Policy》",
    spdlxy: "《Vemora APP Dorva Mall Gift Commodity Agency Agreement》",
  },
  pages_userAgreementOne: {
    sjyhxy: "《Vemora APP Merchant User Service Agreement》",
    ckqtgz: "View other rules",
    cknr: "Please select what you want to view",
    quedin: "Confirm",
    zcxy: "《Vemora APP Member Registration Service Agreement》",
    yszc: "《Vemora APP Privacy Policy》",
    spdlxy: "《Vemora APP Dorva Mall Gift Commodity Agency Agreement》",
  },
} satisfies Record<string, Catalogue>

/**
 * english.ts collects the default export of each module in this folder and joins them with
 * Object.assign, which is shallow: if two files held the same top-level group, the later one would
 * replace the whole group instead of adding to it. A module without a default export would be
 * skipped there without an error, and its texts would show as key paths.
 */
export default texts
