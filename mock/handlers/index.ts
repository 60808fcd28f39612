/** Every service's handlers; the Vite plugin and Vitest's server both serve this list. */
import type { RequestHandler } from 'msw'
import { mainHandlers } from './main.ts'
import { coreHandlers } from './core.ts'
import { accountHandlers } from './accounts.ts'
import { regionHandlers } from './region.ts'
import { goodsHandlers } from './goods.ts'
import { storefrontHandlers } from './storefront.ts'
import { payHandlers } from './pay.ts'
import { orderHandlers } from './orders.ts'
import { settingsHandlers } from './settings.ts'
import { homeHandlers } from './home.ts'
import { popupHandlers } from './popup.ts'
import { outsideMallHandlers } from './outsideMall.ts'
import { sellerHandlers } from './seller.ts'
import { giftVoucherHandlers } from './giftVouchers.ts'
import { partnerMallHandlers } from './partnerMall.ts'
import { partnerAccountHandlers } from './partnerAccount.ts'
import { partnerOrderHandlers } from './partnerOrders.ts'
import { partnerPickUpHandlers } from './partnerPickUp.ts'
import { partnerExchangeHandlers } from './partnerExchange.ts'
import { partnerRightsHandlers } from './partnerRights.ts'
import { partnerWalletHandlers } from './partnerWallet.ts'
import { partnerSettingsHandlers } from './partnerSettings.ts'
import { partnerTabHandlers } from './partnerTabs.ts'
import { partnerAddressHandlers } from './partnerAddress.ts'
import { sellerGoodsHandlers } from './sellerGoods.ts'
import { reviewHandlers } from './review.ts'
import { plantHandlers } from './plant.ts'
import { addressHandlers } from './address.ts'
import { operateHandlers } from './operate.ts'
import { bargainHandlers } from './bargain.ts'
import { liveHandlers } from './live.ts'
import { promotionHandlers } from './promotions.ts'
import { imHandlers } from './im.ts'
import { paypalHandlers } from './paypal.ts'
import { collectionHandlers } from './collection.ts'
import { walletHandlers } from './wallet.ts'
import { affiliateHandlers } from './affiliate.ts'
import { handOverHandlers } from './handOver.ts'
import { agentHandlers } from './agent.ts'
import { serviceWebHandlers } from './serviceWeb.ts'
import { sellerOrderHandlers } from './sellerOrders.ts'
import { lifePayHandlers } from './lifePay.ts'

/**
 * MSW tries handlers in list order and takes the first one that answers, so where two entries
 * match the same method and path, the earlier module wins and moving a line can change the reply.
 * Spreading keeps the list flat and preserves the order inside each module. The entries are copied
 * once, when this module loads; a handler pushed onto a module's own array afterwards does not
 * appear here. A new handler module takes effect only once it is both imported above and spread
 * into this list.
 */
export const handlers: RequestHandler[] = [
  ...mainHandlers,
  ...coreHandlers,
  ...settingsHandlers,
  ...accountHandlers,
  ...regionHandlers,
  ...goodsHandlers,
  ...storefrontHandlers,
  ...homeHandlers,
  ...payHandlers,
  ...orderHandlers,
  ...popupHandlers,
  ...outsideMallHandlers,
  ...sellerHandlers,
  ...giftVoucherHandlers,
  ...partnerMallHandlers,
  ...partnerAccountHandlers,
  ...partnerOrderHandlers,
  ...partnerPickUpHandlers,
  ...partnerExchangeHandlers,
  ...partnerRightsHandlers,
  ...partnerWalletHandlers,
  ...partnerSettingsHandlers,
  ...partnerTabHandlers,
  ...partnerAddressHandlers,
  ...sellerGoodsHandlers,
  ...reviewHandlers,
  ...plantHandlers,
  ...addressHandlers,
  ...operateHandlers,
  ...bargainHandlers,
  ...liveHandlers,
  ...promotionHandlers,
  ...imHandlers,
  ...paypalHandlers,
  ...collectionHandlers,
  ...walletHandlers,
  ...affiliateHandlers,
  ...handOverHandlers,
  ...agentHandlers,
  ...serviceWebHandlers,
  ...sellerOrderHandlers,
  ...lifePayHandlers,
]
