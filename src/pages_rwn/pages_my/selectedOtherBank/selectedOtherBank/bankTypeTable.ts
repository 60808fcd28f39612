import type { RwnBankType } from '@/types'

const rows: [bank_code: string, bank_type_name: string][] = [
  ['01102', '中国工商银行'],
  ['02103', '中国农业银行'],
  ['03105', '中国建设银行'],
  ['04104', '中国银行'],
  ['05308', '招商银行'],
  ['06301', '交通银行'],
  ['07306', '广发银行'],
  ['09305', '中国民生银行'],
  ['10302', '中信银行'],
  ['11303', '中国光大银行'],
  ['12309', '兴业银行'],
  ['13304', '华夏银行'],
  ['16313', '南京银行'],
  ['17313', '宁波银行'],
  ['20403', '中国邮政储蓄银行'],
  ['23318', '渤海银行'],
  ['24316', '浙商银行'],
  ['32315', '恒丰银行'],
  ['50325', '上海银行股份有限公司'],
  ['19313', '江苏银行'],
  ['08310', '上海浦东发展银行'],
  ['71313', '杭州银行'],
  ['72313', '浙江民泰商业银行'],
  ['73313', '浙江泰隆商业银行'],
  ['74313', '浙江稠州商业银行'],
  ['75313', '郑州银行'],
  ['76313', '桂林银行'],
]

/** The bank types of the lookup's "银行" selector, in the order shown; `bank_code` is what the branch service takes. */
export const RwnBankTypeTable: readonly RwnBankType[] = rows.map(([bank_code, bank_type_name]) => ({ bank_code, bank_type_name }))
