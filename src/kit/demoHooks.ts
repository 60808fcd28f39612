/** The services browser tests replace on the demo API; fetched after the start, since no start-up screen uses them. */
export { scan } from './scan'
export { share } from './share'
export { speech } from './speech'
export { demoAppShelf as apps } from './apps'
