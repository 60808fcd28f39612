/**
 * The permission check before going live: the kind's display name and
 * platform permission, the current status, a request where the platform asks
 * (Android, and the web build, which takes Android's way), and on iOS the
 * dialog that leads to the settings page. The platform and its calls are
 * passed in, so every branch runs without a device.
 */
import { getSystemInfoSync, openURL, permissions, showModal, type PermissionRequestResult } from '@/kit'

export interface PermissionEntry {
  name: string
  android: string
}

/** Display names and Android permissions; the kind is upper-cased before the look-up. */
export const PERMISSION_TABLE: Readonly<Record<string, PermissionEntry>> = {
  CAMERA: { name: '摄像头', android: 'android.permission.CAMERA' },
  CONTACTS: { name: '系统联系人', android: 'android.permission.READ_CONTACTS' },
  GALLERY: { name: '系统相册', android: 'android.permission.READ_EXTERNAL_STORAGE' },
  LOCATION: { name: '定位', android: 'android.permission.ACCESS_COARSE_LOCATION' },
  NOTIFITION: { name: '消息通知', android: '消息通知' },
  RECORD: { name: '录音', android: 'android.permission.RECORD_AUDIO' },
  SHORTCUT: { name: '创建桌面快捷方式', android: 'com.android.launcher.permission.INSTALL_SHORTCUT' },
}

export const UNKNOWN_PERMISSION: PermissionEntry = { name: '未知', android: '未知' }

export function permissionEntry(kind: string): PermissionEntry {
  const upper = kind.toUpperCase()
  return Object.hasOwn(PERMISSION_TABLE, upper) ? PERMISSION_TABLE[upper] : UNKNOWN_PERMISSION
}

export const messages = {
  cannotQuery: (name: string) => `无法查询${name}权限`,
  unsupported: (name: string) => `不支持${name}权限`,
  deniedForever: (name: string) => `${name} 权限被永久拒绝，请到设置权限里找到应用手动开启权限，否则将不能使用此功能。`,
  deniedThisTime: (name: string) => `拒绝开启 ${name} 权限，将不能使用此功能！`,
  requestFailed: (name: string, failure: unknown) => `请求 ${name} 权限失败，${JSON.stringify(failure)}`,
  iosPrompt: (name: string) => `${name} 权限没有开启，是否去开启？`,
}

export const IOS_SETTINGS_URL = 'app-settings:'

/** Granted; refused with a message; or handed to the system settings (neither). */
export type PermissionOutcome = { granted: true } | { granted: false; message: string } | { granted: false; message: null }

export interface PermissionPlatform {
  platform(): string
  status(kind: string): Promise<string>
  request(permission: string): Promise<PermissionRequestResult>
  /** The two-button dialog; true on "确认". */
  confirm(o: { title: string; content: string }): Promise<boolean>
  openSettings(url: string): void
}

export const browserPlatform: PermissionPlatform = {
  platform: () => getSystemInfoSync().platform,
  status: (kind) => (kind === 'CAMERA' || kind === 'RECORD' ? permissions.status(kind) : Promise.resolve('unknown')),
  request: (permission) => permissions.request(permission),
  async confirm({ title, content }) {
    const result = await showModal({ title, content, cancelText: '取消', confirmText: '确认' })
    return result.confirm
  },
  openSettings: (url) => void openURL(url),
}

const KNOWN_STATUSES = new Set(['authorized', 'denied', 'undetermined', 'unknown'])

export async function checkPermission(kind: string, platform: PermissionPlatform = browserPlatform): Promise<PermissionOutcome> {
  const upper = kind.toUpperCase()
  const { name, android } = permissionEntry(upper)
  const refuse = (message: string): PermissionOutcome => ({ granted: false, message })
  let status: string
  try {
    status = await platform.status(upper)
  } catch {
    status = 'unknown'
  }
  if (status === 'unknown') return refuse(messages.cannotQuery(name))
  if (!KNOWN_STATUSES.has(status)) return refuse(messages.unsupported(name))
  if (status === 'authorized') return { granted: true }

  if (platform.platform() === 'ios') {
    // iOS asks the user itself on the first use.
    if (status === 'undetermined') return { granted: true }
    const confirmed = await platform.confirm({ title: '提醒', content: messages.iosPrompt(name) })
    if (!confirmed) return refuse(messages.deniedThisTime(name))
    platform.openSettings(IOS_SETTINGS_URL)
    return { granted: false, message: null }
  }

  let answer: PermissionRequestResult
  try {
    answer = await platform.request(android)
  } catch (failure) {
    return refuse(messages.requestFailed(name, failure))
  }
  if (answer.deniedForever.length > 0) return refuse(messages.deniedForever(name))
  if (answer.deniedThisTime.length > 0) return refuse(messages.deniedThisTime(name))
  return { granted: true }
}
