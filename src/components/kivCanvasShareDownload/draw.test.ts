import { describe, expect, it } from 'vitest'
import { buyingCount, drawGoodsCard, drawGoodsPoster, posterName, type DrawContext } from './draw'

/** A context that keeps the texts drawn, with their place and colour. */
function recorder() {
  const texts: { text: string; x: number; y: number; colour: string }[] = []
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: 'miter',
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    fillRect() {},
    strokeRect() {},
    drawImage() {},
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, colour: String(ctx.fillStyle) })
    },
  }
  return { ctx: ctx as unknown as DrawContext, texts: () => texts.map((t) => t.text) }
}

const noPictures = { background: null, badge: null, main: null, shopGoods: [null, null] as [null, null] }
const noPosterPictures = { title: null, header: null, footer: null, main: null, code: null }

describe('share pictures', () => {
  it('card of goods with 40 sold at 9.9: 54 now buying, 已抢40件 and the price as given', () => {
    const { ctx, texts } = recorder()
    drawGoodsCard(ctx, noPictures, { text: '原木抽纸', num: 40, nikename: 9.9, shopCount: '' })
    expect(texts()).toEqual(['54人正在购买...', '已抢40件', '￥', '9.9'])
  })

  it('poster shows the first 17 characters of a 20-character name and the price as given', () => {
    const { ctx, texts } = recorder()
    drawGoodsPoster(ctx, noPosterPictures, { text: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾', num: 1, nikename: 9.9, shopCount: '' }, 16)
    expect(texts()).toEqual(['一二三四五六七八九十壹贰叁肆伍陆柒...', '￥', '9.9'])
  })

  it.each([
    [40, 54],
    [0, 0],
    [1, 2],
    [100, 135],
    ['20', 27],
    ['', 0],
  ])('%s sold gives %s now buying', (num, count) => {
    expect(buyingCount(num)).toBe(count)
  })

  it.each([
    ['短名', '短名'],
    ['一二三四五六七八九十壹贰叁肆伍陆柒', '一二三四五六七八九十壹贰叁肆伍陆柒'],
  ])('a name of at most 17 characters stays whole: %s', (name, shown) => {
    expect(posterName(name)).toBe(shown)
  })
})
