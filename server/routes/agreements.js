'use strict';
// Demo agreement pages of the product web site, so the in-app web page has something to show.

const page = (title, body) => ({
  contentType: 'text/html; charset=utf-8',
  page: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#1B2A20}a{color:#00CC42}</style></head>
<body><h2>${title}</h2>${body}</body></html>`,
});

const links = `<p><a id="to-user" href="/user.html">用户协议</a> · <a id="to-privacy" href="/privacy.html">隐私政策</a></p>
<p>客服电话：<a id="tel-link" href="tel:4000000720">400-000-0720</a></p>`;
// A link the web page must not follow, shown once a test asks for it with "/__control/agreements/odd-link".
const oddLink = `<p><a id="js-link" href="javascript:document.body.innerHTML='hijacked'">不支持的链接</a></p>`;

function register(route, db) {
  const footer = () => `${links}${db.agreementsOddLink ? oddLink : ''}`;
  route('GET', '/user.html', () =>
    page('用户协议', `<p>欢迎使用 Lakivo 钓场管理应用。使用本应用即表示您同意本协议的全部条款。</p>${footer()}`),
  { public: true });
  route('GET', '/privacy.html', () =>
    page('隐私政策', `<p>我们仅收集提供服务所必需的信息，并妥善保护您的个人信息。</p>${footer()}`),
  { public: true });
}

const controls = {
  'agreements/odd-link': (db) => {
    db.agreementsOddLink = true;
    return { ok: true };
  },
};

module.exports = { register, controls };
