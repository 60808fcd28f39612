/*
 * Covers the picture upload from both ends: uploadPicture runs against a mocked `NewUpload`
 * endpoint, while uploadedFileUrl gets raw reply texts directly. Both answer the same success,
 * message and url record, and failures come back as values, so no case expects a throw.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { NewUpload } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../mock/node.ts'
import { uploadPicture, uploadedFileUrl } from './upload'

const server = useDemoServer()

describe('uploadPicture', () => {
  it('sends the file as field "files" with the stored token, and answers the stored file', async () => {
    logInAs()
    let seen: { authorization: string | null; file: unknown } = { authorization: null, file: null }
    server.use(
      http.post(`*${NewUpload}`, async ({ request }) => {
        // The handler copies what it received into `seen`, so the assertions run in the test body
        // after the upload has resolved.
        seen = { authorization: request.headers.get('authorization'), file: (await request.formData()).get('files') }
        return HttpResponse.json({ success: true, message: '上传成功', data: [{ fileUrl: 'https://files.example/1.png' }] })
      }),
    )
    const answer = await uploadPicture(new Blob(['png'], { type: 'image/png' }))
    expect(answer).toEqual({ success: true, message: '上传成功', url: 'https://files.example/1.png' })
    expect(seen.authorization).toBe('demo-token-buyer-10001')
    expect(seen.file).toBeInstanceOf(Blob)
  })

  it('answers a failure when no reply comes', async () => {
    // This is a network failure, not an error status; uploadPicture still resolves, with the empty
    // failure value.
    server.use(http.post(`*${NewUpload}`, () => HttpResponse.error()))
    expect(await uploadPicture(new Blob(['png']))).toEqual({ success: false, message: '', url: '' })
  })
})

describe('uploadedFileUrl', () => {
  it.each([
    { case: 'a stored file', text: '{"success":true,"message":"ok","data":[{"fileUrl":"/f/1"}]}', read: { success: true, message: 'ok', url: '/f/1' } },
    { case: 'a refusal', text: '{"success":false,"message":"太大","data":null}', read: { success: false, message: '太大', url: '' } },
    { case: 'a message that is no text', text: '{"success":true,"message":{"x":1},"data":[]}', read: { success: true, message: '', url: '' } },
    { case: 'no JSON', text: '<html>', read: { success: false, message: '', url: '' } },
    { case: 'JSON that is no record', text: '"ok"', read: { success: false, message: '', url: '' } },
  ])('$case', ({ text, read }) => {
    // "<html>" fails in JSON.parse, while "ok" parses but is not an object. The third row keeps
    // `success` true with an empty url, so callers need to check both.
    expect(uploadedFileUrl(text)).toEqual(read)
  })
})
