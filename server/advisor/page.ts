/** What each module key opens on the advisor service, as its pages name it. */
export const ADVISOR_MODULES: Record<string, string> = {
  0: '小岚顾问',
  1: '设备到家',
  2: '客服中心',
  3: '直营烯馆',
  4: '加盟烯馆',
  5: '投放诊所 · 顾问工作台',
  7: '租赁中设备',
  8: '待安装设备',
  9: '已到期设备',
  10: '已拆机设备',
  11: '今日销售金额',
  12: '核销次数',
  13: '门店管理',
  14: '顾问管理',
}

/**
 * The advisor web page. Its hash route carries `appToken`, `isBreakOut` and `appType`; it checks
 * the token with its own service and tells the app which page it shows.
 */
export function advisorPageHtml(sessionPath: string): string {
  // Both inserted values are written as JSON, which the script reads as JavaScript literals. In
  // the browser, show() splits the hash at its first question mark: #/home?appType=5&appToken=T
  // gives the path /home, module 5 and token T. A key missing from the table shows as 未知模块.
  // Browsers don't send the hash to the server, so the script has to post the token itself. The
  // last then follows the catch, so the app hears the path whether the check succeeded or failed.
  // A new hash doesn't reload the page, hence the hashchange listener.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>小岚顾问</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #f4f7fb; color: #222; }
  header { background: #1f63d0; color: #fff; padding: 16px; font-size: 18px; }
  main { padding: 16px; line-height: 1.8; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; margin-bottom: 12px; }
  .muted { color: #666; }
</style>
</head>
<body>
<header id="title">小岚顾问</header>
<main>
  <div class="card"><div id="module"></div><div id="route" class="muted"></div></div>
  <div class="card"><div id="session">正在验证登录…</div></div>
</main>
<script>
(function () {
  var MODULES = ${JSON.stringify(ADVISOR_MODULES)};
  var SESSION_PATH = ${JSON.stringify(sessionPath)};
  function hashQuery() {
    var hash = location.hash.replace(/^#/, '');
    var at = hash.indexOf('?');
    return { path: at < 0 ? hash : hash.slice(0, at), params: new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)) };
  }
  function tellApp(path) {
    var message = { data: [{ path: path }] };
    try {
      if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
      if (window.uni && typeof window.uni.postMessage === 'function') window.uni.postMessage(message);
    } catch (e) {}
  }
  function show() {
    var route = hashQuery();
    var appType = route.params.get('appType') || '';
    var name = MODULES[appType] || '未知模块';
    document.getElementById('title').textContent = '小岚顾问 · 模块 ' + appType;
    document.getElementById('module').textContent = '当前模块：' + name;
    document.getElementById('route').textContent = '页面：' + (route.path || '/') + (route.params.get('isBreakOut') === '1' ? '（应用内打开）' : '');
    var session = document.getElementById('session');
    var token = route.params.get('appToken') || '';
    if (!token) { session.textContent = '未登录'; tellApp(route.path || '/'); return; }
    fetch(SESSION_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: token }) })
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        session.textContent = answer && answer.success ? '已登录：' + answer.data.name + '（' + answer.data.phone + '）' : '未登录';
      })
      .catch(function () { session.textContent = '未登录'; })
      .then(function () { tellApp(route.path || '/'); });
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>
</body>
</html>`
}
