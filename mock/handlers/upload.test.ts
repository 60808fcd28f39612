/*
 * Checks that picture uploads are judged by their bytes and not by the name or type the client
 * claims. Small byte samples are posted as multipart forms through `upload`; refused ones must
 * leave `uploadedFiles` empty, and accepted ones are fetched back from the returned address to
 * compare headers and content.
 */
import { describe, expect, it } from 'vitest'
import { NewUpload } from '../../src/common/api.ts'
import { SEED_TOKENS } from '../db.ts'
import { drawPng } from '../png.ts'
import { uploadedFiles } from '../data/settings.ts'
import { demoServer } from '../testing.ts'
import { main } from '../route.ts'
import { settingsHandlers } from './settings.ts'

demoServer(...settingsHandlers)

const text = (s: string) => new TextEncoder().encode(s)
const PNG = drawPng(2, 2, () => [0, 120, 255])
/**
 * Only the opening bytes of a JPEG, with no image data: the upload is expected to pass on its
 * signature.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = text('GIF89a\x01\x00\x01\x00')
const WEBP = new Uint8Array([...text('RIFF'), 4, 0, 0, 0, ...text('WEBPVP8 ')])
const SVG = text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>')

async function upload(bytes: Uint8Array<ArrayBuffer>, name: string, type: string) {
  const form = new FormData()
  // The name and type given here are the client's claim, which the cases set at odds with the
  // bytes.
  form.append('files', new File([bytes], name, { type }))
  const res = await fetch(main(NewUpload), { method: 'POST', headers: { Authorization: SEED_TOKENS.buyer }, body: form })
  return (await res.json()) as { success: boolean; message: string; data: Array<{ fileUrl: string }> | null }
}

describe('a picture upload', () => {
  it.each([
    ['an SVG', SVG, 'a.svg', 'image/svg+xml'],
    ['an SVG named and typed as a PNG', SVG, 'a.png', 'image/png'],
    ['an HTML page typed as a JPEG', text('<!doctype html><script>alert(1)</script>'), 'a.jpg', 'image/jpeg'],
    ['a PNG cut to its first four bytes', PNG.slice(0, 4), 'a.png', 'image/png'],
    ['an empty file', new Uint8Array(0), 'a.png', 'image/png'],
    ['a RIFF that is no WebP', new Uint8Array([...text('RIFF'), 4, 0, 0, 0, ...text('WAVE')]), 'a.webp', 'image/webp'],
  ])('refuses %s and stores nothing', async (_case, bytes, name, type) => {
    const reply = await upload(bytes, name, type)
    expect(reply.success).toBe(false)
    // Counts the whole store, so this holds only if no earlier upload is left in it.
    expect(uploadedFiles.size).toBe(0)
  })

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
  ])('takes %s whatever its name and serves it with the type its bytes show, never as a document', async (_case, bytes, type) => {
    // Each sample is sent under an SVG name and type, so the content type served later can't have
    // come from the request.
    const reply = await upload(bytes, 'picture.svg', 'image/svg+xml')
    expect(reply.success).toBe(true)
    const served = await fetch(reply.data![0].fileUrl)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })
})
