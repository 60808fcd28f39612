/*
 * Covers the chat's text format and the step from a conversation update to a chat line. A message
 * carries text, sender name and avatar in one string joined by `_+++_`; the first cases write and
 * read that string, and the later ones wrap it in conversations. There the room group's newest
 * text message becomes a line, while other updates give null.
 */
import { IM_CONVERSATION, IM_MESSAGE_TYPE, type ImConversation } from '@/kit'
import { barrageText, lineOfUpdate, readBarrage, senderName } from './barrage'

describe('BarrageText', () => {
  it.each([
    ['a plain line', ['你好', '小明', 'a.png'], '你好_+++_小明_+++_a.png'],
    ['an empty text', ['', '小明', 'a.png'], '_+++_小明_+++_a.png'],
    ['no avatar', ['你好', '小明', ''], '你好_+++_小明_+++_'],
  ])('writes and reads back %s', (_name, [text, name, avatar], written) => {
    expect(barrageText(text, name, avatar)).toBe(written)
    expect(readBarrage(written)).toEqual({ text, name, avatar })
  })

  // With two or more separators the last two mark off name and avatar, and whatever stands before
  // them is text: `a_+++_b_+++_小明_+++_a.png` gives `a_+++_b`. With a single one, the second part
  // is the name and the avatar stays empty.
  it.each([
    // The writer does not escape: read from the end, a typed separator stays in the text.
    ['a typed separator', 'a_+++_b_+++_小明_+++_a.png', { text: 'a_+++_b', name: '小明', avatar: 'a.png' }],
    ['two typed separators', '_+++__+++_x_+++_小明_+++_a.png', { text: '_+++__+++_x', name: '小明', avatar: 'a.png' }],
    ['no separator', '你好', { text: '你好', name: '', avatar: '' }],
    ['one separator', '你好_+++_小明', { text: '你好', name: '小明', avatar: '' }],
    ['the empty text', '', { text: '', name: '', avatar: '' }],
  ])('reads %s', (_name, raw, parts) => {
    expect(readBarrage(raw)).toEqual(parts)
  })

  it('the writer keeps a typed separator, which the reader leaves in the text', () => {
    expect(readBarrage(barrageText('x_+++_y', '小明', 'a.png'))).toEqual({ text: 'x_+++_y', name: '小明', avatar: 'a.png' })
  })

  // The nickname wins unless it is empty, a numeric user name becomes text, and an object counts
  // as no name.
  it.each([
    [{ nickname: '小明', userName: 'xm' }, '小明'],
    [{ nickname: '', userName: 'xm' }, 'xm'],
    [{ userName: 13800000001 }, '13800000001'],
    [{ nickname: { bad: 1 } }, ''],
    [null, ''],
  ])('a sender %o goes by %s', (user, name) => {
    expect(senderName(user)).toBe(name)
  })
})

const GROUP = '10002'

/**
 * Builds a valid group text message by default; `last` overrides single fields, so a case states
 * just what makes it differ.
 */
function conversation(peer: string, last: Partial<ImConversation['lastMessage']>, type: ImConversation['type'] = IM_CONVERSATION.GROUP): ImConversation {
  return {
    conversationID: `${type}${peer}`,
    type,
    peer,
    lastMessage: { id: 'm1', type: IM_MESSAGE_TYPE.TEXT, time: 1700000000, sender: '10001', text: '你好_+++_小明_+++_https://img.example.test/a.png', ...last },
  }
}

describe('chat lines of a conversation update', () => {
  // `nick` is the message's sender id, while `name` comes out of the message text.
  it('makes a line of the room group\'s newest text message, with its time, sender and parts', () => {
    expect(lineOfUpdate([conversation(GROUP, {})], GROUP, new Set())).toEqual({
      id: 'm1',
      time: 1700000000,
      nick: '10001',
      text: '你好',
      name: '小明',
      uimg: 'https://img.example.test/a.png',
    })
  })

  // The picture message keeps a well-formed text, so its type alone rules it out.
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a private message listed first', [conversation('10001', {}, IM_CONVERSATION.C2C)]],
    ['another group', [conversation('20002', {})]],
    ['a picture message', [conversation(GROUP, { type: 'TIMImageElem' })]],
    ['a conversation without a last message', [{ conversationID: `GROUP${GROUP}`, type: IM_CONVERSATION.GROUP, peer: GROUP }]],
  ])('adds no line for %s', (_name, list) => {
    expect(lineOfUpdate(list, GROUP, new Set())).toBeNull()
  })

  // `lineOfUpdate` records the ids it has used in the set passed in, so the caller must keep one
  // set across updates. The same update gives m7 once and then null, while the new id m8 gives a
  // line again.
  it('finds the room group behind a private conversation, and takes each message once', () => {
    const seen = new Set<string>()
    const update = [conversation('10001', { id: 'p1' }, IM_CONVERSATION.C2C), conversation(GROUP, { id: 'm7' })]
    expect(lineOfUpdate(update, GROUP, seen)?.id).toBe('m7')
    expect(lineOfUpdate(update, GROUP, seen)).toBeNull()
    expect(lineOfUpdate([conversation(GROUP, { id: 'm8' })], GROUP, seen)?.id).toBe('m8')
  })

  // An unusable avatar costs the line its picture, not its place in the chat: the default image
  // stands in.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no avatar', ''],
    ['a protocol-relative address', '//evil.example/a.png'],
  ])('shows the default avatar for %s', (_name, avatar) => {
    const line = lineOfUpdate([conversation(GROUP, { text: `hi_+++_小明_+++_${avatar}` })], GROUP, new Set())
    expect(line?.uimg).toBe('/static/app-plus/img/live/uimg.png')
  })
})
