/** The start-up calls of the main API: the launch picture. */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { startUpImg } from '../../src/common/api.ts'

export const DEMO_LAUNCH_PICTURE = '/static/app-plus/img/launch/demo-launch.svg'

export const coreHandlers: RequestHandler[] = [
  http.post(DEMO_PREFIX.main + startUpImg, () =>
    HttpResponse.json({ success: true, code: 200, msg: '', message: '', data: DEMO_LAUNCH_PICTURE }),
  ),
]
