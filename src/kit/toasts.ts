/** Vant's toast and loading indicator, loaded by ui.ts on first use or soon after the start. */
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast }
