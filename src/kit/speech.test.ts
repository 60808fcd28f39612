/*
 * Checks the speech queue against a fake engine that never finishes a text by itself: tests queue
 * texts, then end or fail the utterances collected in `spoken`, or let the time limit run out. The
 * queue lives in module variables, so modules are reset before each test, which then imports a
 * fresh copy.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// A stand-in for the browser's engine: it records what it was asked to speak
// and lets the test end or fail each utterance.
class FakeUtterance {
  lang = ''
  onend: (() => void) | null = null
  onerror: ((e: { error: string }) => void) | null = null
  constructor(public text: string) {}
}

let spoken: FakeUtterance[]

beforeEach(() => {
  spoken = []
  vi.resetModules()
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance)
  vi.stubGlobal('speechSynthesis', { speak: (u: FakeUtterance) => spoken.push(u), cancel: vi.fn() })
})
afterEach(() => vi.unstubAllGlobals())

describe('speech', () => {
  it('speaks in Chinese, one text at a time, in arrival order; a failure lets the next one start', async () => {
    const { speech } = await import('./speech')
    const first = speech.speak('收款10元')
    const second = speech.speak('收款20元')
    const third = speech.speak('收款30元')
    // The first speak() reaches the engine synchronously; the other two wait in the queue.
    expect(spoken.map((u) => u.text)).toEqual(['收款10元'])
    expect(spoken[0].lang).toBe('zh-CN')

    spoken[0].onerror?.({ error: 'synthesis-failed' })
    expect(await first).toMatchObject({ ok: false })
    expect(spoken.map((u) => u.text)).toEqual(['收款10元', '收款20元'])

    spoken[1].onend?.()
    expect(await second).toEqual({ ok: true, errMsg: 'speak:ok' })
    spoken[2].onend?.()
    expect(await third).toMatchObject({ ok: true })
  })

  it('moves on when the engine never reports the end of a text', async () => {
    vi.useFakeTimers()
    try {
      const { speech } = await import('./speech')
      const stuck = speech.speak('第一条')
      void speech.speak('第二条')
      // A three-character text gets 10000 + 3 * 400 = 11200 ms. The first times out then and the
      // second starts, well within these 60 seconds.
      await vi.advanceTimersByTimeAsync(60000)
      expect(await stuck).toMatchObject({ ok: false, errMsg: 'speak:fail timeout' })
      expect(spoken.map((u) => u.text)).toEqual(['第一条', '第二条'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('reports not supported in a browser without speechSynthesis', async () => {
    vi.unstubAllGlobals()
    // One missing global is enough for synth() to return null, so speak() resolves without
    // queueing.
    vi.stubGlobal('speechSynthesis', undefined)
    const { speech } = await import('./speech')
    expect(speech.isSupported()).toBe(false)
    expect(await speech.speak('你好')).toEqual({ ok: false, errMsg: 'speak:fail not supported' })
  })
})
