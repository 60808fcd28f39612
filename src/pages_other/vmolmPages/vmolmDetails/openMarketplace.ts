/**
 * The detail's coupon button: the item's link goes to the marketplace's app
 * when the device has it, the browser gets it where the device cannot tell,
 * and a device without the app (or a link that is neither https nor the
 * marketplace's own scheme) gets the download hint.
 */
import type { AppIdentity, InstallState, LaunchRequest, LaunchResult, ModalOptions, ModalResult } from '@/kit'
import { allowedLink, chooseLink } from '@/common/affiliateGoods'
import type { Marketplace } from '@/config/affiliate'
import type { AffiliateGoods } from '@/types/affiliate'

export interface OpenMarketplaceDeps {
  apps: { isInstalled(app: AppIdentity): InstallState; launch(request: LaunchRequest): LaunchResult }
  /** Opens an https address in the browser. */
  openURL(url: string): unknown
  /** Hands an app-scheme address to the system. */
  openInSystem(url: string): void
  showModal(o: ModalOptions): Promise<ModalResult>
  schemes: Record<Marketplace, string>
  /** The modal's title and text ("提示", "您还没有此APP,去下载"). */
  texts: { title: string; noApp: string }
}

export type OpenOutcome = 'none' | 'launched' | 'browser' | 'noApp'

export async function goVmolmWebUrl(goods: AffiliateGoods, deps: OpenMarketplaceDeps): Promise<OpenOutcome> {
  const choice = chooseLink(goods)
  if (!choice) return 'none'
  const noApp = async (): Promise<OpenOutcome> => {
    await deps.showModal({ title: deps.texts.title, content: deps.texts.noApp, showCancel: false })
    return 'noApp'
  }
  if (!allowedLink(choice, deps.schemes)) return noApp()
  const installed = deps.apps.isInstalled({ packageName: choice.packageName, scheme: deps.schemes[choice.marketplace] + '://' })
  if (installed === 'yes') {
    const launched = deps.apps.launch({ packageName: choice.packageName, extra: { action: choice.link } })
    return launched.ok ? 'launched' : noApp()
  }
  if (installed === 'no') return noApp()
  if (choice.link.toLowerCase().startsWith('https:')) deps.openURL(choice.link)
  else deps.openInSystem(choice.link)
  return 'browser'
}
