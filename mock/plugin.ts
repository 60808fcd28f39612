/*
 * Builds a Vite plugin that, for both the dev and the preview server, first attaches the broker's
 * socket path, then hands the resulting sockets to the announcements and the request middleware.
 */
import type { Plugin } from 'vite'
import { createDemoMiddleware } from './adapter.ts'
import { handlers } from './handlers/index.ts'
import { attachSockets } from './sockets.ts'
import { IM_PATH, acceptImConnection } from './im.ts'
import { wireAnnouncements } from './announce.ts'

/** Mounts the demo API and its sockets on the app's own origin in `vite dev` and `vite preview`. */
export function demoServer(): Plugin {
  return {
    name: 'vemora-demo-server',
    configureServer(server) {
      // Vite gives no httpServer in middleware mode; sockets is then null, and the HTTP handlers
      // are still mounted.
      const sockets = server.httpServer ? attachSockets(server.httpServer, { [IM_PATH]: acceptImConnection }) : null
      wireAnnouncements(sockets)
      server.middlewares.use(createDemoMiddleware({ handlers, sockets }))
    },
    configurePreviewServer(server) {
      const sockets = server.httpServer ? attachSockets(server.httpServer, { [IM_PATH]: acceptImConnection }) : null
      wireAnnouncements(sockets)
      server.middlewares.use(createDemoMiddleware({ handlers, sockets }))
    },
  }
}
