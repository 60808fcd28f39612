/**
 * The kit's face for the page that opens when the network is gone: its modal comes
 * statically, so it travels in that page's own chunk (fetched right after the start)
 * and never waits for a fetch that cannot happen. Other pages use `@/kit`, whose
 * modal is fetched after the start.
 */
export { showModal } from './dialogs'
