import { describe, expect, it } from 'vitest'
import { POSTER, drawPoster, type DrawContext } from './poster'

/** A 2D context that records what is drawn, with the style in force at each call. */
function recording() {
  const calls: unknown[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    fillRect: (...args: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...args]),
    drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
    fillText: (...args: unknown[]) => calls.push(['fillText', ctx.font, ctx.textAlign, ...args]),
  }
  return { ctx: ctx as unknown as DrawContext, calls }
}

const ground = { name: 'ground' } as unknown as CanvasImageSource
const code = { name: 'code' } as unknown as CanvasImageSource

describe('the collection poster', () => {
  it('draws the white ground, the poster picture, the code and the two captions in this order', () => {
    const { ctx, calls } = recording()
    drawPoster(ctx, POSTER.width, POSTER.height, { ground, code }, '演示卖家的小店')
    expect(calls).toEqual([
      ['fillRect', '#FFF', 0, 0, 375, 558],
      ['drawImage', ground, 0, 0, 375, 558],
      // x 63, y = height − 330: at twice the size the saved code starts at (126, 456), 500 × 500.
      ['drawImage', code, 63, 228, 250, 250],
      ['fillText', 'bold 12.5px sans-serif', 'center', '演示卖家的小店', 187.5, 50],
      ['fillText', 'bold 12.5px sans-serif', 'center', '卖货码', 187.5, 100],
    ])
  })

  it('leaves out what is missing: a picture that did not load, an empty caption', () => {
    const { ctx, calls } = recording()
    drawPoster(ctx, 375, 600, { ground: null, code }, '')
    expect(calls.map((c) => c[0])).toEqual(['fillRect', 'drawImage', 'fillText'])
    expect(calls[1]).toEqual(['drawImage', code, 63, 270, 250, 250])
    expect(calls[2]).toContain('卖货码')
  })
})
