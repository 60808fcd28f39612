/**
 * Stand-ins of the outside web pages the app frames: the agent system's
 * member page, the customer-service chat, the activity centre, the web
 * sign-in form and the partner mall's online service. They are served on the
 * second loopback name (another origin than the app) and show the identity the
 * address gave them, nothing more.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'

export const SERVICE_WEB_PATHS = {
  member: `${DEMO_PREFIX.agentWeb}/`,
  chat: `${DEMO_PREFIX.chatWeb}/static/h5/webchat.html`,
  activity: `${DEMO_PREFIX.activityWeb}/dlq/integral-sys.html`,
  signIn: `${DEMO_PREFIX.signInWeb}/`,
  rwnService: `${DEMO_PREFIX.rwnServiceWeb}/Intelligent-chat.html`,
} as const

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(kind: string, title: string, identity: string): Response {
  return HttpResponse.html(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:20px 16px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:0 0 12px}.id{padding:10px 12px;border-radius:8px;background:#f5f5f5}</style></head>
<body data-demo="${escapeHtml(kind)}">
<h1>${escapeHtml(title)}（演示）</h1>
<p class="id" data-demo="identity">${escapeHtml(identity)}</p>
</body>
</html>`)
}

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

export const serviceWebHandlers: RequestHandler[] = [
  http.get(`*${SERVICE_WEB_PATHS.member}`, ({ request }) => page('member', '会员详情', `手机号：${query(request, 'phone')}`)),
  http.get(`*${SERVICE_WEB_PATHS.chat}`, ({ request }) => page('chat', '客服中心', `clientId：${query(request, 'clientId')}`)),
  http.get(`*${SERVICE_WEB_PATHS.activity}`, ({ request }) => page('activity', '活动中心', `userId：${query(request, 'userId')}`)),
  http.get(`*${SERVICE_WEB_PATHS.rwnService}`, ({ request }) => page('rwn-service', '在线客服', `source：${query(request, 'source')}`)),
  // The form itself lives behind the hash route "#/signIn/info", which the server never sees.
  http.get(`*${SERVICE_WEB_PATHS.signIn}`, () => page('sign-in', '活动签到', '请在此页填写签到信息')),
]
