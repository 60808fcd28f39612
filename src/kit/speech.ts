/**
 * Text to speech on the browser's speechSynthesis, in Chinese. Texts are
 * spoken one at a time in the order they were handed in: the next starts when
 * the previous one ends or fails.
 */
import { replaceable } from './service'

export interface SpeakResult {
  ok: boolean
  errMsg: string
}

interface Waiting {
  text: string
  done: (result: SpeakResult) => void
}

const queue: Waiting[] = []
let speaking = false

function synth(): SpeechSynthesis | null {
  return typeof speechSynthesis !== 'undefined' && typeof SpeechSynthesisUtterance !== 'undefined'
    ? speechSynthesis
    : null
}

// Some engines never fire "end" for an utterance they dropped; without a limit
// the queue would stall and no later payment would be announced.
function speakLimit(text: string): number {
  return 10000 + text.length * 400
}

function next(): void {
  const s = synth()
  const item = queue.shift()
  if (!item) {
    speaking = false
    return
  }
  speaking = true
  if (!s) {
    item.done({ ok: false, errMsg: 'speak:fail not supported' })
    next()
    return
  }
  let finished = false
  const finish = (result: SpeakResult) => {
    if (finished) return
    finished = true
    clearTimeout(limit)
    item.done(result)
    next()
  }
  const limit = setTimeout(() => finish({ ok: false, errMsg: 'speak:fail timeout' }), speakLimit(item.text))
  const utterance = new SpeechSynthesisUtterance(item.text)
  utterance.lang = 'zh-CN'
  utterance.onend = () => finish({ ok: true, errMsg: 'speak:ok' })
  utterance.onerror = (e) => finish({ ok: false, errMsg: `speak:fail ${e.error ?? ''}`.trim() })
  try {
    s.speak(utterance)
  } catch {
    finish({ ok: false, errMsg: 'speak:fail' })
  }
}

export const speech = replaceable({
  isSupported(): boolean {
    return synth() !== null
  },
  /** Queues a text; resolves when it has been spoken or has failed (never rejects). */
  speak(text: string): Promise<SpeakResult> {
    if (!synth()) return Promise.resolve({ ok: false, errMsg: 'speak:fail not supported' })
    return new Promise<SpeakResult>((done) => {
      queue.push({ text, done })
      if (!speaking) next()
    })
  },
  /** Drops the texts still waiting and stops the one being spoken. */
  cancel(): void {
    queue.splice(0).forEach((w) => w.done({ ok: false, errMsg: 'speak:fail cancelled' }))
    synth()?.cancel()
  },
})
