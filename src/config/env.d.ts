// Build settings of the app; every one is optional, the demo fills the gaps.
interface ImportMetaEnv {
  /** Main API base; its presence switches the demo off. */
  readonly VITE_API_BASE?: string
  /** Second name of the main API base (`Url`); defaults to VITE_API_BASE. */
  readonly VITE_API_URL?: string
  /**
   * On real servers an unset value here leaves the base empty and missingSettings reports it; the
   * demo derives it from the page address instead.
   */
  readonly VITE_WSS?: string
  readonly VITE_AGENT_URL?: string
  readonly VITE_OPERATE_URL?: string
  readonly VITE_OPERATE_API_URL?: string
  /**
   * Taken as given, without trimming a closing slash; when unset it is built from
   * VITE_OPERATE_API_URL plus the front-end path.
   */
  readonly VITE_OPERATE_HOST_URL?: string
  readonly VITE_RWN_API_BASE?: string
  /**
   * A missing closing slash is added, the reverse of the other bases.
   */
  readonly VITE_IMGURLBAC?: string
  readonly VITE_H5_HOST?: string
  /**
   * Read through Number, so text that is not a number, or '0', gives the demo id.
   */
  readonly VITE_GG_APPID?: string
  readonly VITE_GG_APPKEY?: string
  readonly VITE_AD_SPLASH_ID?: string
  readonly VITE_AD_INTERSTITIAL_ID?: string
  readonly VITE_AD_REWARDED_ID?: string
  readonly VITE_WX_WEB_APPID?: string
  readonly VITE_WXMINI_ORIGINAL_ID?: string
  readonly VITE_OPERATE_ISTATE?: string
  readonly VITE_MESSAGE_KEY?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_GEOCODER_BASE?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_PHONE_TEXT?: string
  /**
   * Label and phone fall back separately, so setting one keeps the default of the other.
   */
  readonly VITE_COMPLIANCE_HOTLINE_1_LABEL?: string
  readonly VITE_COMPLIANCE_HOTLINE_1_PHONE?: string
  readonly VITE_COMPLIANCE_HOTLINE_2_LABEL?: string
  readonly VITE_COMPLIANCE_HOTLINE_2_PHONE?: string
  readonly VITE_DOWNLOAD_GUIDE_URL?: string
  readonly VITE_APP_MARKET_URL?: string
  readonly VITE_SHARE_PICTURE_BASE?: string
  readonly VITE_SHARE_IMAGE_SERVICE?: string
  readonly VITE_BARGAIN_WEB_BASE?: string
  readonly VITE_ONE_SHOP_BANNER_URL?: string
  readonly VITE_SELLER_ADMIN_URL?: string
  readonly VITE_LIFEPAY_SERVICE_HOTLINE?: string
  readonly VITE_POWER_UTILITY_HOTLINE?: string
  readonly VITE_BILL_PROVIDER_ZH?: string
  readonly VITE_BILL_PROVIDER_EN?: string
  readonly VITE_LUNMAR_PACKAGE_ID?: string
  readonly VITE_LUNMAR_SCHEME_WORD?: string
  readonly VITE_LUNMAR_DOWNLOAD_HOSTS?: string
}
