/**
 * The outside web mall's front page. The app shows it in a web view of another origin,
 * which it cannot watch; the page cooperates by reporting every link tap to its parent
 * with postMessage (the app accepts them only from the mall's origin and its own frame).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'

/** The type of the app's link-tap message (the kit's web view listens for it). */
export const LINK_TAP_MESSAGE = 'vemora:link-tap'

export const OUTSIDE_MALL_FRONT = `${DEMO_PREFIX.outsideMall}/addons/we7_wmall/template/vue/index.html`

const SHOPS = [
  { sid: 3, name: '春熙路鲜花店', line: '鲜花绿植 · 同城 1 小时达' },
  { sid: 7, name: '玉林烘焙坊', line: '现烤面包 · 到店自取' },
  { sid: 12, name: '宽窄巷茶铺', line: '盖碗茶 · 茶叶礼盒' },
]

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function frontPage(origin: string): string {
  const front = `${origin}${OUTSIDE_MALL_FRONT}?menu=#`
  const rows = SHOPS.map(
    (s) =>
      `<a class="shop" href="${escapeHtml(`${front}/pages/shop/index?sid=${s.sid}&type=1`)}"><b>${escapeHtml(s.name)}</b><span>${escapeHtml(s.line)}</span></a>`,
  ).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>合作商城（演示）</title>
<style>
body{margin:0;font:15px/1.5 system-ui,sans-serif;background:#f5f5f5;color:#333}
h1{margin:0;padding:14px 16px;font-size:17px;background:#fff}
.shop,.row{display:block;margin:10px 12px;padding:12px 14px;border-radius:8px;background:#fff;color:inherit;text-decoration:none}
.shop span{display:block;color:#999;font-size:13px}
</style>
</head>
<body>
<h1>合作商城（演示）</h1>
${rows}
<a class="row" href="tel:4008001234">客服电话 400-800-1234</a>
<a class="row" href="amapuri://route/plan?dlat=30.6570&amp;dlon=104.0810&amp;dname=%E6%98%A5%E7%86%99%E8%B7%AF">导航到春熙路店</a>
<script>
(function () {
  // The app that framed this page; taps are reported to it alone.
  var parentOrigin = '';
  try { parentOrigin = new URL(document.referrer).origin; } catch (e) {}
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || window.parent === window || !parentOrigin) return;
    event.preventDefault();
    window.parent.postMessage({ type: ${JSON.stringify(LINK_TAP_MESSAGE)}, url: link.href }, parentOrigin);
  });
})();
</script>
</body>
</html>`
}

export const outsideMallHandlers: RequestHandler[] = [
  http.get(`*${OUTSIDE_MALL_FRONT}`, ({ request }) =>
    HttpResponse.html(frontPage(new URL(request.url).origin), { headers: { 'Cache-Control': 'no-store' } }),
  ),
]
