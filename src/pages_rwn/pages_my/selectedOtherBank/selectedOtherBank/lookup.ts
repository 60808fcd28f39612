/**
 * The branch lookup's rules: the checks of "查询", its body, and the payload
 * of the branch at the picker's position. An answer shorter than the last one
 * leaves no branch at an old position, so the position restarts with each
 * answer and a confirm without a branch there hands nothing on.
 */
import type { CodeEntry } from '@/components/provinceCityCodePicker/provinceCityCodePicker.vue'
import type { RwnBankBranch, RwnBankType, RwnOpenBankChoice } from '@/types'

export interface Region {
  province: CodeEntry
  city: CodeEntry
}

export interface LookupState {
  region: Region | null
  bankType: RwnBankType | null
  keyword: string
}

/** The region row: the province, three blanks and the city. */
export const regionText = (region: Region | null): string => (region ? `${region.province.name}   ${region.city.name}` : '请选择地址')

/** The message of the first check of "查询" that fails (the region first), or null. */
export function lookupProblem(state: LookupState): string | null {
  if (!state.region) return '请选择地址'
  if (!state.bankType) return '请选择银行'
  return null
}

/** `bankName` carries the keyword, not the bank type's name. */
export function lookupBody(state: LookupState): { bankName: string; bankType: string; cityCode: string } {
  return { bankName: state.keyword, bankType: state.bankType?.bank_code ?? '', cityCode: state.region?.city.id ?? '' }
}

/** The branches of an answer: its records only; anything else is no branch. */
export function branchesOf(data: unknown): RwnBankBranch[] {
  return Array.isArray(data) ? data.filter((row): row is RwnBankBranch => typeof row === 'object' && row !== null && !Array.isArray(row)) : []
}

/** A branch's name as the picker shows it. */
export const branchName = (branch: RwnBankBranch): string =>
  typeof branch.bank_name === 'string' ? branch.bank_name : typeof branch.bank_name === 'number' ? String(branch.bank_name) : ''

/** The payload of the branch at `index`, or null when there is none. */
export function choiceAt(branches: readonly RwnBankBranch[], index: number, state: LookupState): RwnOpenBankChoice | null {
  const branch = branches[index]
  if (!branch || !state.region || !state.bankType) return null
  return {
    ...branch,
    provName: state.region.province.name,
    provCode: state.region.province.id,
    cityName: state.region.city.name,
    cityCode: state.region.city.id,
    bankName: state.bankType.bank_type_name,
  }
}
