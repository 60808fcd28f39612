/*
 * Asks the demo server for the launch picture and looks for the answered path on disk, so a moved
 * or renamed picture fails here.
 */
import { expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { coreHandlers } from './core.ts'

demoServer(...coreHandlers)

it('the launch picture answer names a packaged picture that exists', async () => {
  const res = await fetch('/api/common/loginUser/startUpImg', { method: 'POST' })
  const body = (await res.json()) as { success: boolean; data: string }
  expect(body.success).toBe(true)
  // The answered path starts with a slash, but join still places it under the public folder.
  expect(existsSync(join(dirname(fileURLToPath(import.meta.url)), '../../public', body.data))).toBe(true)
})
