/** The demo server for handler tests: MSW over the given handlers, the seed restored after each test. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import type { RequestHandler } from 'msw'
import { resetDb } from './db.ts'

export function demoServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => resetDb())
  afterAll(() => server.close())
  return server
}

export interface Reply<T = unknown> {
  success: boolean
  code: number | string
  msg: string
  message: string
  data: T
}

type FieldValue = string | number | boolean

/**
 * A POST as the app sends it: a form body (or JSON with `json`), the token as
 * `Authorization` when given. Answers the parsed body and the HTTP status.
 */
export async function post<T = unknown>(
  url: string,
  fields: Record<string, FieldValue | null | undefined> | unknown[] = {},
  token?: string | null,
  options: { json?: boolean; headers?: Record<string, string> } = {},
): Promise<Reply<T> & { status: number }> {
  const headers: Record<string, string> = { ...options.headers }
  let body: string
  if (options.json || Array.isArray(fields)) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(fields)
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    const pairs = Object.entries(fields).filter((pair): pair is [string, FieldValue] => pair[1] != null)
    body = new URLSearchParams(pairs.map(([name, value]): [string, string] => [name, String(value)])).toString()
  }
  if (token) headers.Authorization = token
  const response = await fetch(url, { method: 'POST', headers, body })
  const text = await response.text()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = { success: false, code: response.status, msg: text, message: text, data: null }
  }
  return { ...(parsed as Reply<T>), status: response.status }
}
