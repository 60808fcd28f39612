/*
 * Drives the permission check through a scripted platform, so the Android, web and iOS paths run
 * without a device. Each case fixes the platform name, the status and the answer to a request or
 * dialog, then compares the outcome. The script also logs the calls it receives, because which
 * prompts were shown, and which were not, is as much part of the result as the outcome itself.
 */
import { checkPermission, messages, permissionEntry, type PermissionPlatform } from './permission'

/**
 * An `Error` given as status or request makes that call reject; other values are its answer.
 * `calls` records the status, request, confirm and open calls in order, each starting with its
 * kind so that cases can filter by prefix.
 */
function platformOf(
  name: string,
  status: string | Error,
  request: { granted?: readonly string[]; deniedThisTime?: readonly string[]; deniedForever?: readonly string[] } | Error = {},
  confirm = false,
) {
  const calls: string[] = []
  const platform: PermissionPlatform = {
    platform: () => name,
    status: async (kind) => {
      calls.push(`status ${kind}`)
      if (status instanceof Error) throw status
      return status
    },
    request: async (permission) => {
      calls.push(`request ${permission}`)
      // Rejects with a plain object because the check puts the failure through JSON.stringify, and
      // an Error's own `message` is not enumerable: it would be missing from the text the failure
      // case expects.
      if (request instanceof Error) throw { name: request.name, message: request.message }
      // Copies the readonly lists of the `as const` rows into mutable arrays and fills in missing
      // ones, since the check reads the length of both denied lists.
      return { granted: [...(request.granted ?? [])], deniedThisTime: [...(request.deniedThisTime ?? [])], deniedForever: [...(request.deniedForever ?? [])] }
    },
    confirm: async ({ title, content }) => {
      calls.push(`confirm ${title}: ${content}`)
      return confirm
    },
    openSettings: (url) => void calls.push(`open ${url}`),
  }
  return { platform, calls }
}

describe('permission table', () => {
  it.each([
    ['camera', '摄像头', 'android.permission.CAMERA'],
    ['RECORD', '录音', 'android.permission.RECORD_AUDIO'],
    ['Notifition', '消息通知', '消息通知'],
    ['shortcut', '创建桌面快捷方式', 'com.android.launcher.permission.INSTALL_SHORTCUT'],
    ['toString', '未知', '未知'],
    ['BLUETOOTH', '未知', '未知'],
  ])('%s is %s (%s)', (kind, name, android) => {
    expect(permissionEntry(kind)).toEqual({ name, android })
  })
})

describe('permission check on Android and the web build', () => {
  const PERMISSION = 'android.permission.RECORD_AUDIO'
  // Web and Android share one path, where "denied" still leads to a request and the answer
  // decides. "authorized", "unknown" and "unsupported" settle the outcome before that, hence their
  // empty request lists.
  it.each([
    ['web', 'authorized', {}, { granted: true }, []],
    ['android', 'undetermined', { granted: [PERMISSION] }, { granted: true }, [`request ${PERMISSION}`]],
    ['web', 'denied', { granted: [PERMISSION] }, { granted: true }, [`request ${PERMISSION}`]],
    ['web', 'undetermined', { deniedThisTime: [PERMISSION] }, { granted: false, message: '拒绝开启 录音 权限，将不能使用此功能！' }, [`request ${PERMISSION}`]],
    [
      'android',
      'denied',
      { deniedForever: [PERMISSION] },
      { granted: false, message: '录音 权限被永久拒绝，请到设置权限里找到应用手动开启权限，否则将不能使用此功能。' },
      [`request ${PERMISSION}`],
    ],
    ['web', 'unknown', {}, { granted: false, message: '无法查询录音权限' }, []],
    ['web', 'unsupported', {}, { granted: false, message: '不支持录音权限' }, []],
  ] as const)('%s, status %s, answer %o', async (name, status, answer, outcome, requests) => {
    const { platform, calls } = platformOf(name, status, answer)
    expect(await checkPermission('record', platform)).toEqual(outcome)
    expect(calls.filter((call) => call.startsWith('request'))).toEqual(requests)
    // The confirm dialog belongs to the iOS branch alone.
    expect(calls.some((call) => call.startsWith('confirm'))).toBe(false)
  })

  it('a failed request ends the message with the failure as JSON', async () => {
    const { platform } = platformOf('web', 'undetermined', Object.assign(new Error('Could not start video source'), { name: 'NotReadableError' }))
    expect(await checkPermission('CAMERA', platform)).toEqual({
      granted: false,
      message: '请求 摄像头 权限失败，{"name":"NotReadableError","message":"Could not start video source"}',
    })
  })

  it('a status query that throws counts as unknown', async () => {
    const { platform } = platformOf('web', new Error('boom'))
    expect(await checkPermission('CAMERA', platform)).toEqual({ granted: false, message: messages.cannotQuery('摄像头') })
  })
})

describe('permission check on iOS', () => {
  it('grants an undetermined status at once: the system asks on first use', async () => {
    const { platform, calls } = platformOf('ios', 'undetermined')
    expect(await checkPermission('CAMERA', platform)).toEqual({ granted: true })
    // Comparing the whole log proves that no request, dialog or settings call followed the status
    // query.
    expect(calls).toEqual(['status CAMERA'])
  })

  // Declining gives a refusal with a message. Confirming opens the settings and leaves the message
  // null, the outcome that is neither granted nor refused with a text.
  it.each([
    [false, { granted: false, message: '拒绝开启 摄像头 权限，将不能使用此功能！' }, []],
    [true, { granted: false, message: null }, ['open app-settings:']],
  ] as const)('denied: the "提醒" dialog, confirmed %s', async (confirm, outcome, opened) => {
    const { platform, calls } = platformOf('ios', 'denied', {}, confirm)
    expect(await checkPermission('CAMERA', platform)).toEqual(outcome)
    expect(calls).toContain('confirm 提醒: 摄像头 权限没有开启，是否去开启？')
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(opened)
    expect(calls.some((call) => call.startsWith('request'))).toBe(false)
  })
})
