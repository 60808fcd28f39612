/**
 * The top-up page's flow: the number field, its operator lookup, the option
 * grid and the order record handed to the pay sheet. Requests and toasts are
 * passed in, so the rules run without a page.
 */
import { ref } from 'vue'
import { checkMobile } from '@/static/js/utility'
import { shownText } from '@/common/shownText'
import type { LifePayOrderData } from '@/components/kivPay/types'
import type { ApiResponse, RechargeOption } from '@/types'

export interface TopUpDeps {
  lookup(phone: string): Promise<ApiResponse<unknown> | null>
  toast(title: string): void
  /** "请输入正确号码" in the current language. */
  wrongNumber(): string
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The refusal text of a reply: `msg`, else `message`. */
export const refusalOf = (body: { msg?: unknown; message?: unknown } | null | undefined) =>
  shownText(body?.msg) || shownText(body?.message)

/** Province followed by operator from the phone-information text; "" when it is no JSON or lacks both. */
export function operatorText(data: unknown): string {
  if (typeof data !== 'string') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return ''
  }
  const info = isRecord(parsed) && isRecord(parsed.phone_info_response) ? parsed.phone_info_response.phoneInfo : null
  return isRecord(info) ? shownText(info.province) + shownText(info.operator) : ''
}

/** The option rows of a `dailyPayMoneylist` answer; [] for another shape. */
export function optionsOf(data: unknown): RechargeOption[] {
  return Array.isArray(data) ? data.filter((row): row is RechargeOption => isRecord(row)) : []
}

export function createTopUp(deps: TopUpDeps) {
  const phone = ref('')
  const operator = ref('')
  const options = ref<RechargeOption[]>([])
  /** The highlighted cell, -1 for none. */
  const current = ref(-1)
  const orderdata = ref<LifePayOrderData>({})
  const money = ref<string | number>('')
  const sheetOpen = ref(false)

  // Only the answer for the number now in the field applies: an earlier number's operator never reaches an order.
  async function lookUp(number: string): Promise<void> {
    const reply = await deps.lookup(number)
    if (phone.value !== number) return
    operator.value = ''
    if (!reply) return
    if (reply.data?.success) operator.value = operatorText(reply.data.data)
    else deps.toast(refusalOf(reply.data))
  }

  /** A change of the field's text: digits kept, looked up when the text as entered is a mobile number. */
  function typed(text: string): void {
    phone.value = text.replace(/\D/g, '')
    operator.value = ''
    if (checkMobile(text)) void lookUp(phone.value)
  }

  /** A contact's number, whitespace removed and nothing else; taken whole, whatever its length. */
  function picked(contact: { phoneNumber: string } | null): void {
    if (!contact) return
    phone.value = String(contact.phoneNumber ?? '').replace(/\s/g, '')
    operator.value = ''
    if (checkMobile(phone.value)) void lookUp(phone.value)
  }

  function tap(index: number): void {
    const option = options.value[index]
    if (!option) return
    if (!checkMobile(phone.value)) {
      deps.toast(deps.wrongNumber())
      return
    }
    current.value = index
    orderdata.value = {
      eItemId: '',
      eItemName: operator.value,
      exchangeType: 1,
      moneylistId: option.id,
      rechargeType: 1,
      tel: phone.value,
    }
    money.value = shownText(option.money)
    sheetOpen.value = true
  }

  function closed(): void {
    current.value = -1
    money.value = ''
  }

  return { phone, operator, options, current, orderdata, money, sheetOpen, typed, picked, tap, closed }
}
