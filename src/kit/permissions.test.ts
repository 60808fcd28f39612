/*
 * Checks how the browser's permission and stream answers become the kit's statuses and request
 * results. Each test first calls `browser`, which replaces the global `navigator` with a stub and
 * returns two arrays that the stub fills as the code under test runs. The stub has to be in place
 * before the call, because `navigator` is read during it, and it is removed after each test so
 * that no answer carries over.
 */
import { permissions } from './permissions'

type Answer = 'granted' | 'denied' | 'prompt' | Error

/**
 * Without `query` the stub answers "prompt"; an Error makes the query reject, and "missing" leaves
 * out `navigator.permissions`, so using it throws.
 */
function browser({ media = true, query, stream }: { media?: boolean; query?: Answer | 'missing'; stream?: 'ok' | { name: string; message: string } }) {
  const stopped: string[] = []
  const asked: MediaStreamConstraints[] = []
  vi.stubGlobal('navigator', {
    ...(media
      ? {
          mediaDevices: {
            getUserMedia: async (constraints: MediaStreamConstraints) => {
              asked.push(constraints)
              // The name is set on the error because the request tells a refusal from other
              // failures by name alone.
              if (stream && stream !== 'ok') throw Object.assign(new Error(stream.message), { name: stream.name })
              return { getTracks: () => [{ stop: () => stopped.push(constraints.video ? 'video' : 'audio') }] }
            },
          },
        }
      : {}),
    ...(query === 'missing'
      ? {}
      : {
          permissions: {
            query: async () => {
              if (query instanceof Error) throw query
              return { state: query ?? 'prompt' }
            },
          },
        }),
  })
  return { stopped, asked }
}

afterEach(() => vi.unstubAllGlobals())

describe('permission status', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    [new TypeError("'camera' is not a valid value"), 'undetermined'],
    ['missing', 'undetermined'],
  ] as const)('the browser answering %s reads %s', async (query, status) => {
    browser({ query })
    expect(await permissions.status('CAMERA')).toBe(status)
  })

  // The query would say "granted" here, so this passes only if the device check comes first.
  it('reads "unsupported" without camera and microphone', async () => {
    browser({ media: false, query: 'granted' })
    expect(await permissions.status('RECORD')).toBe('unsupported')
  })
})

describe('permission request', () => {
  it('asks for the one device and releases it at once', async () => {
    const { stopped, asked } = browser({ stream: 'ok' })
    expect(await permissions.request('android.permission.RECORD_AUDIO')).toEqual({
      granted: ['android.permission.RECORD_AUDIO'],
      deniedThisTime: [],
      deniedForever: [],
    })
    expect(asked).toEqual([{ audio: true }])
    expect(stopped).toEqual(['audio'])
  })

  // The status is read before the stream is requested; only an earlier "denied" turns the same
  // NotAllowedError into a lasting refusal.
  it.each([
    ['prompt', 'deniedThisTime'],
    ['denied', 'deniedForever'],
  ] as const)('a refusal while the status was %s is refused %s', async (query, bucket) => {
    browser({ query, stream: { name: 'NotAllowedError', message: 'Permission denied' } })
    const answer = await permissions.request('android.permission.CAMERA')
    expect(answer[bucket]).toEqual(['android.permission.CAMERA'])
    expect(answer.granted).toEqual([])
  })

  it('fails with the error name and message for anything but a refusal', async () => {
    browser({ stream: { name: 'NotFoundError', message: 'Requested device not found' } })
    await expect(permissions.request('android.permission.CAMERA')).rejects.toEqual({ name: 'NotFoundError', message: 'Requested device not found' })
  })

  it('fails as not supported without camera and microphone', async () => {
    browser({ media: false })
    await expect(permissions.request('android.permission.CAMERA')).rejects.toMatchObject({ name: 'NotSupportedError' })
  })
})
