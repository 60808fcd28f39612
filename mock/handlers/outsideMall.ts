/**
 * The outside web mall's front page. The app shows it in a web view of another origin,
 * which it cannot watch; the page cooperates by reporting every link tap to its parent
 * with postMessage (the app accepts them only from the mall's origin and its own frame).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { issuedMemberTokens } from '../data/mallMembers.ts'

/** The type of the app's link-tap message (the kit's web view listens for it). */
export const LINK_TAP_MESSAGE = 'vemora:link-tap'

/**
 * One HTML file serves all pages of the mall; which page is shown depends on what follows the "#"
 * in its address.
 */
export const OUTSIDE_MALL_FRONT = `${DEMO_PREFIX.outsideMall}/addons/we7_wmall/template/vue/index.html`
/** Where the mall's pages ask whether a member token is one the mall issued. */
export const MEMBER_CHECK_PATH = `${DEMO_PREFIX.outsideMall}/member/istate`

/**
 * `sid` goes into the link of each shop, and the page shows it again after the tap as the shop's
 * number.
 */
const SHOPS = [
  { sid: 3, name: '春熙路鲜花店', line: '鲜花绿植 · 同城 1 小时达' },
  { sid: 7, name: '玉林烘焙坊', line: '现烤面包 · 到店自取' },
  { sid: 12, name: '宽窄巷茶铺', line: '盖碗茶 · 茶叶礼盒' },
]

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again. The map
 * needs an entry for each character in the pattern, as the "!" takes the lookup for granted.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Builds the page with absolute links to the origin it was requested from. Its script reads page
 * and member token from the hash, on load and on each hash change:
 * "#/pages/shop/index?sid=7&type=1" shows 店铺 7. Inside a frame with a known referrer, a link tap
 * is stopped and posted to the parent, which decides where to go. Opened alone or without a
 * referrer, links work as usual.
 */
function frontPage(origin: string): string {
  const front = `${origin}${OUTSIDE_MALL_FRONT}?menu=#`
  // The "&" before `type` is written as an entity in the attribute; the browser turns it back, so
  // `link.href` reports the plain address.
  const rows = SHOPS.map(
    (s) =>
      `<a class="shop" href="${escapeHtml(`${front}/pages/shop/index?sid=${s.sid}&type=1`)}"><b>${escapeHtml(s.name)}</b><span>${escapeHtml(s.line)}</span></a>`,
  ).join('')
  // Values put into the script go through `JSON.stringify`, which makes them quoted string
  // literals; the ones in the markup go through `escapeHtml`.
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
.shop span,.row span{display:block;color:#999;font-size:13px}
</style>
</head>
<body>
<h1>合作商城（演示）</h1>
<div class="row"><b id="page-name">首页</b><span id="member-state">未登录</span></div>
${rows}
<a class="row" href="tel:4008001234">客服电话 400-800-1234</a>
<a class="row" href="amapuri://route/plan?dlat=30.6570&amp;dlon=104.0810&amp;dname=%E6%98%A5%E7%86%99%E8%B7%AF">导航到春熙路店</a>
<script>
(function () {
  // The app that framed this page; taps are reported to it alone.
  var parentOrigin = '';
  try { parentOrigin = new URL(document.referrer).origin; } catch (e) {}
  // The page path and its query follow the "#"; the member token only ever travels there.
  function showPage() {
    var hash = location.hash.slice(1);
    var mark = hash.indexOf('?');
    var path = mark < 0 ? hash : hash.slice(0, mark);
    var params = new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1));
    var name = path === '/pages/diy/index' ? '页面 ' + (params.get('id') || '') :
      path === '/pages/member/mine' ? '会员中心' :
      path === '/pages/shop/index' ? '店铺 ' + (params.get('sid') || '') : '首页';
    document.getElementById('page-name').textContent = name;
    var state = document.getElementById('member-state');
    var istate = params.get('istate');
    if (!istate) { state.textContent = '未登录'; return; }
    state.textContent = '会员校验中';
    fetch(${JSON.stringify(MEMBER_CHECK_PATH)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ istate: istate }) })
      .then(function (r) { return r.json(); })
      .then(function (body) { state.textContent = body && body.valid ? '会员已登录' : '会员凭证无效'; })
      .catch(function () { state.textContent = '会员凭证无效'; });
  }
  showPage();
  window.addEventListener('hashchange', showPage);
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

/**
 * The leading "*" lets both paths match on whatever origin the mall is served from.
 */
export const outsideMallHandlers: RequestHandler[] = [
  http.post(`*${MEMBER_CHECK_PATH}`, async ({ request }) => {
    let body: unknown
    try {
      // A body that is not JSON throws here and gets status 400. A token that is merely unknown
      // gets a normal reply with `valid` false.
      body = await request.json()
    } catch {
      return HttpResponse.json({ valid: false }, { status: 400 })
    }
    // The body may parse to null, which the optional access turns into undefined rather than an
    // error.
    const istate = (body as { istate?: unknown } | null)?.istate
    // The type is tested first, so a number or an object is refused without being looked up among
    // the issued tokens.
    return HttpResponse.json({ valid: typeof istate === 'string' && issuedMemberTokens.has(istate) })
  }),
  http.get(`*${OUTSIDE_MALL_FRONT}`, ({ request }) =>
    HttpResponse.html(frontPage(new URL(request.url).origin), { headers: { 'Cache-Control': 'no-store' } }),
  ),
]
