/** The start-up calls of the main API: the launch picture. */
import { http, type RequestHandler } from 'msw'
import { ok } from '../reply.ts'
import { main } from '../route.ts'
import { startUpImg } from '../../src/common/api.ts'

export const DEMO_LAUNCH_PICTURE = '/static/app-plus/img/launch/demo-launch.svg'

export const coreHandlers: RequestHandler[] = [
  http.post(main(startUpImg), () => ok(DEMO_LAUNCH_PICTURE)),
]
