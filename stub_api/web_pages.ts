// Web pages of the maker's two web hosts, served by the stub as plain HTML: the agreements the
// consent card opens (on the web host, Settings.webHost) and the pages the data names (rules,
// invitation, online service on the mobile site). A fixture names one with
//   shareUrl: stubPage('https://m.orvane.example/invite?code=U556677', '邀请好友'),
// and any other address on those hosts answers a plain page titled by its path.
import { escapeXml } from './pictures.ts';

export const WEB_HOST = 'https://h5.orvane.example';
export const MOBILE_HOST = 'https://m.orvane.example';

interface WebPage {
  title: string;
  /** Trusted HTML of the stub's own pages. */
  body: string;
}

const pages = new Map<string, WebPage>();

function key(address: string): string {
  const url = new URL(address);
  const folder = url.origin === WEB_HOST ? 'h5' : url.origin === MOBILE_HOST ? 'm' : url.host;
  return `${folder}${url.pathname}`;
}

/** Names the page at `address` (query ignored) with a title and lines of text; gives the address. */
export function stubPage(address: string, title: string, lines: string[] = []): string {
  pages.set(key(address), { title, body: lines.map((l) => `<p>${escapeXml(l)}</p>`).join('') });
  return address;
}

// The agreements: the user agreement runs over two pages, so a page's own history can be walked.
pages.set('h5/ruleRegister.html', {
  title: '用户协议',
  body:
    '<h3>青禾湾用户协议</h3><p>第一条 总则</p><p>欢迎您使用青禾湾会员服务。您注册或使用本服务，即表示您已阅读并同意本协议。</p>' +
    '<a id="next" href="ruleRegister2.html">下一页</a>',
});
pages.set('h5/ruleRegister2.html', {
  title: '用户协议',
  body: '<h3>用户协议（续）</h3><p>第二条 账户</p><p>您应妥善保管账户与验证码，因您保管不善造成的损失由您自行承担。</p>',
});
pages.set('h5/rulePrivacy.html', {
  title: '隐私协议',
  body:
    '<h3>青禾湾隐私协议</h3><p>我们如何收集和使用您的个人信息</p>' +
    '<p>为向您提供配送、支付与售后服务，我们会收集您的手机号码、收货地址与订单信息，并仅用于上述目的。</p>',
});

/** The page at `path` ("h5/ruleRegister.html", "m/invite") of the stub's own folders. */
export function renderPage(path: string): string {
  const page = pages.get(path) ?? {
    title: path.split('/').slice(1).join('/') || '页面',
    body: '',
  };
  const heading = page.body.startsWith('<h3>') ? '' : `<h3>${escapeXml(page.title)}</h3>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(page.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 'Noto Sans CJK SC',sans-serif;color:#333}
h3{font-size:18px;margin:0 0 12px}a{color:#ff4343}</style></head>
<body>${heading}${page.body}</body></html>`;
}
