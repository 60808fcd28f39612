/**
 * The user's own inviter on the fans page: the bound one (from the main API),
 * or the look-up of a candidate by id or phone and its binding. Each look-up
 * and bind sends one request at a time; the lock frees when the reply comes.
 */
import { computed, reactive, ref } from 'vue'
import { $http } from '@/common/request'
import { AddUserRelation, QueryUserRelation, VmouserQueryUserById } from '@/common/api'
import { failureText } from '@/common/shownText'

export interface InviterRecord {
  userId: number | string
  avatar: string
  nickname: string
  phone: string | number
}

export interface Candidate extends InviterRecord {
  /** The refusal of the last look-up, shown above the field. */
  message: string
}

const noInviter = (): InviterRecord => ({ userId: '', avatar: '', nickname: '', phone: '' })
const noCandidate = (): Candidate => ({ ...noInviter(), message: '' })

function readPerson(data: unknown): InviterRecord | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const userId = d.userId
  if (userId === undefined || userId === null || userId === '') return null
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { userId: userId as number | string, avatar: text(d.avatar), nickname: text(d.nickname), phone: text(d.phone) }
}

export function useInviter(toast: (title: string) => void) {
  const relation = ref<InviterRecord>(noInviter())
  const typed = ref('')
  const candidate = reactive<Candidate>(noCandidate())
  const pending = ref(false)

  const hasInviter = computed(() => relation.value.userId !== '')
  const found = computed(() => candidate.userId !== '')

  /** Asks for the bound inviter; true when the reply came (bound or not). */
  async function refresh(ownId: number | string): Promise<boolean> {
    const res = await $http<unknown>(QueryUserRelation, 'POST', { user_id: ownId })
    if (!res) return false
    if (res.data?.success === true) {
      const person = readPerson(res.data.data)
      if (person) relation.value = person
    }
    return true
  }

  function resetCandidate() {
    Object.assign(candidate, noCandidate())
  }

  function setTyped(text: string) {
    typed.value = text
    resetCandidate()
  }

  function clearEntry() {
    typed.value = ''
    resetCandidate()
  }

  async function lookUp(): Promise<void> {
    const res = await $http<unknown>(VmouserQueryUserById, 'POST', { userId: typed.value })
    if (!res) return
    const person = res.data?.success === true ? readPerson(res.data.data) : null
    if (person) Object.assign(candidate, person, { message: '' })
    else Object.assign(candidate, noInviter(), { message: failureText(res.data, '未找到该用户') })
  }

  /** Binds the candidate; true when the server accepted it. */
  async function bind(ownId: number | string): Promise<boolean> {
    const res = await $http<unknown>(AddUserRelation, 'POST', { curr_userId: ownId, relation_userId: candidate.userId })
    if (!res) return false
    const message = failureText(res.data)
    if (message) toast(message)
    if (res.data?.success !== true) return false
    await refresh(ownId)
    return true
  }

  /**
   * The field's button: looks up while no candidate is found, else binds it.
   * Resolves true only after a successful bind.
   */
  async function submit(ownId: number | string): Promise<boolean> {
    if (pending.value) return false
    if (!found.value && typed.value === '') {
      toast('请输入id/手机号')
      return false
    }
    pending.value = true
    try {
      if (!found.value) {
        await lookUp()
        return false
      }
      return await bind(ownId)
    } finally {
      pending.value = false
    }
  }

  return { relation, typed, candidate, pending, hasInviter, found, refresh, setTyped, clearEntry, submit }
}
