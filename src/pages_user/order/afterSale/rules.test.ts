/*
 * Checks the picture picking, the refund checks and the request bodies without a real picker or
 * server. A fake set of dependencies records what was asked, uploaded and toasted, and names its
 * files by index so that a reply can be traced back to its file. The picking tests run the real
 * `addPictures` over a local list, while the body tests compare plain return values.
 */
import { addPictures, withoutPicture, type PictureDeps } from './pictures'
import { refundCheck, refundRequest, reviewBody, stateEvents } from './forms'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

/** A picker handing back `chosen` files (cut to what it was asked for) and uploads answering after `delays` ms. */
function fakeDeps(chosen: number, opts: { token?: boolean; delays?: number[]; fail?: number[] } = {}) {
  const toasts: string[] = []
  const asked: number[] = []
  const uploaded: string[] = []
  const deps: PictureDeps = {
    async choose(count) {
      asked.push(count)
      // Like a picker that respects its limit: asked for 2 with 5 chosen, it hands back f0 and f1.
      return Array.from({ length: Math.min(count, chosen) }, (_, i) => file(`f${i}`))
    },
    upload: (f) =>
      new Promise((resolve) => {
        // Noted when the upload starts, not when it is answered, so this list shows the sending
        // order even if the replies come back shuffled.
        uploaded.push(f.name)
        // The digit after the f is the index into `fail` and `delays`: f2 gives 2 and is stored as
        // u2.
        const i = Number(f.name.slice(1))
        const failed = opts.fail?.includes(i)
        setTimeout(
          () => resolve({ success: !failed, message: failed ? '只能上传图片' : '', url: failed ? '' : `u${i}` }),
          opts.delays?.[i] ?? 0,
        )
      }),
    hasToken: () => opts.token ?? true,
    toast: (t) => toasts.push(t),
    loading: () => {},
  }
  return { deps, toasts, asked, uploaded }
}

async function pick(held: string[], max: number, full: string, fake: ReturnType<typeof fakeDeps>) {
  // A copy that both callbacks share: the length is read from the same list that the stored
  // addresses are pushed to, as `addPictures` needs for its limit check at every reply.
  const list = [...held]
  await addPictures(() => list.length, (url) => list.push(url), { max, full }, fake.deps)
  return list
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)

describe('adding pictures', () => {
  it.each([
    [7, 9, '最多上传九张', 5, 2],
    [2, 3, '最多上传三张', 3, 1],
    [0, 3, '最多上传三张', 3, 3],
  ])('with %i of %i held the picker is asked for the free places only', async (held, max, full, chosen, allowed) => {
    // With 7 of 9 held, 9 - 7 leaves 2 places, so the list ends at 9 although 5 were ready.
    const fake = fakeDeps(chosen)
    const list = await pick(pics(held), max, full, fake)
    expect(fake.asked).toEqual([allowed])
    expect(list).toHaveLength(held + allowed)
    expect(fake.toasts).toEqual([])
  })

  it.each([
    [9, '最多上传九张'],
    [3, '最多上传三张'],
  ])('with every one of %i places taken toasts %s and opens no picker', async (max, full) => {
    const fake = fakeDeps(1)
    expect(await pick(pics(max), max, full, fake)).toHaveLength(max)
    expect(fake.toasts).toEqual([full])
    expect(fake.asked).toEqual([])
  })

  it('uploads nothing and adds nothing without a stored token', async () => {
    const fake = fakeDeps(2, { token: false })
    expect(await pick([], 3, '', fake)).toEqual([])
    expect(fake.uploaded).toEqual([])
  })

  it('uploads every file at once and keeps the order of the replies', async () => {
    // f1 answers after 0 ms, f2 after 15 and f0 after 30, so the addresses land as u1, u2, u0.
    const fake = fakeDeps(3, { delays: [30, 0, 15] })
    expect(await pick([], 3, '', fake)).toEqual(['u1', 'u2', 'u0'])
    expect(fake.uploaded).toEqual(['f0', 'f1', 'f2'])
  })

  it('toasts a refused upload and adds only the stored ones', async () => {
    const fake = fakeDeps(2, { fail: [0] })
    expect(await pick([], 3, '', fake)).toEqual(['u1'])
    expect(fake.toasts).toEqual(['只能上传图片'])
  })

  it('removing the third of four keeps the others in order', () => {
    expect(withoutPicture(['a', 'b', 'c', 'd'], 2)).toEqual(['a', 'b', 'd'])
  })
})

describe('the review body', () => {
  it.each([
    ['no pictures', [], 5, ''],
    ['two pictures in their order', ['a', 'b'], 3, 'a,b'],
  ])('with %s', (_, pictures, rating, images) => {
    expect(reviewBody('7', ' ', rating, pictures)).toEqual({ content: ' ', orderId: '7', status: rating, images })
  })

  it('sends the pictures left after a delete in their order', () => {
    expect(reviewBody('7', '好', 5, withoutPicture(['a', 'b', 'c', 'd'], 2)).images).toBe('a,b,d')
  })
})

describe('the refund form', () => {
  // A form that passes every check; a row overrides single fields, so its key comes from that
  // change. With nothing filled all three checks would fail, and the reason's key shows that it is
  // tested first.
  const good = { reason: '质量问题', phone: '13800000001', detail: '坏了', pictures: [] as string[] }
  it.each([
    ['nothing filled', { reason: '', phone: '', detail: '' }, 'qxzyy'],
    ['no reason but the rest', { reason: '' }, 'qxzyy'],
    ['a short phone', { phone: '1380000' }, 'hmgscw'],
    ['a phone starting 11', { phone: '11800000001' }, 'hmgscw'],
    ['a phone with a blank', { phone: ' 13800000001' }, 'hmgscw'],
    ['a phone and no description', { detail: '' }, 'qtxxxyy'],
    ['a description of blanks', { detail: '   ' }, null],
    ['everything', {}, null],
  ])('with %s gives %s', (_, change, expected) => {
    expect(refundCheck({ ...good, ...change })).toBe(expected)
  })

  it('sends the cash part alone and the pictures joined', () => {
    // The 3 in `rwnGwj` must not reach the amount: the refund asks for 12.5, not 15.5.
    const record = { id: 2, totalAmount: 12.5, rwnGwj: 3 }
    expect(refundRequest(record, { ...good, pictures: ['a', 'b'] })).toEqual({
      agreementRefund: 12.5,
      orderId: 2,
      phone: '13800000001',
      reason: '质量问题',
      reasonDetail: '坏了',
      refundImageUrl: 'a,b',
    })
    expect(refundRequest(record, good).refundImageUrl).toBe('')
  })

  it('tells the list the text and code and the detail the code', () => {
    expect(stateEvents(2, '退款中', 11)).toEqual({
      search: { type: 1, id: 2, data: '退款中', shippingState: 11 },
      shipping: { type: 1, id: 2, data: 11 },
    })
  })
})
