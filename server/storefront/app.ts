/*
 * Serves one static HTML page that shows a product link's fields as a list of labels and values.
 * Browsers don't send the part after the hash to the server, so a link such as
 * "/#/pages/shop/goodsDetail?spuId=7" arrives as a plain GET for "/" and the inline script does
 * the reading. The script takes the query first and the hash second, so a hash field overrides a
 * query field of the same name, and it redraws the list on each hash change.
 */
import { Hono } from 'hono'
import { loopbackCors } from '../shared/cors'

/**
 * The product page a copied product link opens. The link puts its fields after the hash
 * ("#/pages/shop/goodsDetail?spuId=…&phoneNumber=…"); a plain query works as well.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>岚泽商城</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #fff7f0; color: #222; }
  header { background: #ff6b00; color: #fff; padding: 16px; font-size: 18px; }
  dl { margin: 16px; display: grid; grid-template-columns: max-content 1fr; gap: 8px 12px; }
  dt { color: #888; }
  dd { margin: 0; word-break: break-all; }
</style>
</head>
<body>
<header>岚泽商城 · 商品详情</header>
<dl id="fields"></dl>
<script>
(function () {
  var FIELDS = [
    ['商品编号', ['spuId', 'productId']],
    ['推广人', ['agentName']],
    ['推广人电话', ['phoneNumber']],
    ['所属公司', ['companyName']],
    ['代理编号', ['agentId']],
    ['代理码', ['agentCode']],
    ['页面', ['__path']]
  ];
  function read() {
    var values = {};
    new URLSearchParams(location.search).forEach(function (v, k) { values[k] = v; });
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    values.__path = at < 0 ? hash : hash.slice(0, at);
    new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)).forEach(function (v, k) { values[k] = v; });
    return values;
  }
  function show() {
    var values = read();
    var list = document.getElementById('fields');
    list.textContent = '';
    FIELDS.forEach(function (field) {
      var value = '';
      field[1].forEach(function (name) { if (!value && values[name]) value = values[name]; });
      var dt = document.createElement('dt');
      dt.textContent = field[0];
      var dd = document.createElement('dd');
      dd.textContent = value || '—';
      list.appendChild(dt);
      list.appendChild(dd);
    });
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>
</body>
</html>`

/**
 * The page's script and style are both inline, so each needs 'unsafe-inline' to take effect.
 * 'none' blocks other loads such as images and fetch calls, so a page that gains one needs a wider
 * policy here.
 */
const PAGE_POLICY = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'"

export function createStorefrontApp(): Hono {
  const app = new Hono()
  // Must come before the route: Hono runs handlers in registration order, and the page handler
  // answers without passing control on.
  app.use('*', loopbackCors())
  app.get('/', (c) => c.html(PAGE, 200, { 'Content-Security-Policy': PAGE_POLICY }))
  app.notFound((c) => c.text('页面不存在', 404))
  return app
}
