/**
 * The kit's face for the page that opens when the network is gone: its modal comes
 * statically, so it travels in that page's own chunk (fetched once the first screen is drawn)
 * and never waits for a fetch that cannot happen. Other pages use `@/kit`, whose
 * modal is fetched after the start.
 */
export { showModal } from './dialogs'
