// Static pages and message pages under /pages/, and the height script every page carries.
import { HEIGHT_SCRIPT } from '../../src/components/webPage/heightMessage';
import type { AccountDirectory } from '../types';
import type { RequestContext } from './context';
import { escapeHtml } from './escape';
import { STATIC_PAGES, type PageSection } from './pageContent';
import { send, sendHtml } from './respond';

export const HEIGHT_SCRIPT_PATH = '/pages/height.js';

/**
 * The page's own height report to the app that shows it (a file, not inline, so that a page's
 * script policy can stay at its own origin). Last in <body>, so that the body exists.
 */
export const HEIGHT_SCRIPT_TAG = `<script src="${HEIGHT_SCRIPT_PATH}"></script>`;

const STYLE = `
body{margin:0;padding:16px 16px 28px;font-family:-apple-system,'PingFang SC','Microsoft YaHei','Noto Sans CJK SC',sans-serif;font-size:15px;line-height:1.75;color:#333;background:#f4f6f8}
h1{margin:0 0 14px;font-size:20px;color:#15191d}
h2{margin:20px 0 8px;padding-left:8px;border-left:4px solid #66cd00;font-size:16px;color:#15191d}
p{margin:0 0 10px}
ul{margin:0 0 10px;padding-left:20px}
li{margin-bottom:6px}
.card{background:#fff;border-radius:8px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.06)}
.muted{color:#999;font-size:13px}
.sign{text-align:right;color:#a52a2a;font-weight:bold}
`;

/**
 * Escapes the title but inserts body as it stands, so callers must escape any text they put into
 * it.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
${HEIGHT_SCRIPT_TAG}
</body>
</html>
`;
}

/**
 * Each part is optional. A missing one becomes an empty line in the markup, and all text is
 * escaped here, so page content is plain text and not HTML.
 */
function section(s: PageSection): string {
  return [
    s.heading ? `<h2>${escapeHtml(s.heading)}</h2>` : '',
    ...(s.paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`),
    s.list ? `<ul>${s.list.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>` : '',
  ].join('\n');
}

export function staticPageHtml(name: string): string | null {
  // The own-property check keeps inherited names out: "constructor.html" passes the pattern in
  // handlePages, and a plain lookup would find Object.prototype.constructor instead of a page.
  const page = Object.prototype.hasOwnProperty.call(STATIC_PAGES, name) ? STATIC_PAGES[name] : null;
  if (!page) return null;
  return layout(
    page.title,
    `<h1>${escapeHtml(page.title)}</h1>\n<div class="card">\n${page.sections.map(section).join('\n')}\n</div>`,
  );
}

/** The token travels in the address: keep it out of caches and referrers. */
const PRIVATE_HEADERS = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };

/**
 * Writes nothing to the response; it returns the status and markup, and handlePages adds the
 * headers.
 */
export function messagePageHtml(
  accounts: AccountDirectory,
  query: URLSearchParams,
): { status: number; html: string } {
  const accountId = query.get('accountId') ?? '';
  const token = query.get('token') ?? '';
  // Either parameter name is accepted, and messageUId wins when both are given. The number is just
  // shown on the page; no message is looked up by it.
  const messageUId = query.get('messageUId') ?? query.get('messageId') ?? '';
  // Missing values are refused before the directory is asked. All three cases give the same page,
  // so it does not tell which one failed.
  if (!accountId || !token || !accounts.checkToken(accountId, token)) {
    return {
      status: 403,
      html: layout(
        '消息详情',
        '<div class="card"><h1>无法查看此消息</h1><p>登录状态已失效，请重新登录后再打开这条消息。</p></div>',
      ),
    };
  }
  // With || an empty nickname also falls back to the account id, so the greeting has a name in it.
  const nick = accounts.nickOf(accountId) || accountId;
  return {
    status: 200,
    html: layout(
      '消息详情',
      `<div class="card">
<h1>本周竞猜活动</h1>
<p>亲爱的 <b>${escapeHtml(nick)}</b>：</p>
<p>感谢你一直以来对泽木电竞的支持！本周所有比赛的“本场比赛”竞猜猜中后将额外获得活动奖励，连续猜中三场还可以在任务中心领取金豆礼包。</p>
<p>活动期间每天登录即可领取签到奖励，快去为你支持的战队加油吧！</p>
<p class="sign">泽木电竞运营团队</p>
<p class="muted">账号：${escapeHtml(accountId)}${messageUId ? `　消息编号：${escapeHtml(messageUId)}` : ''}</p>
</div>`,
    ),
  };
}

/** Handles a path below /pages/ (given without the prefix). */
export function handlePages(ctx: RequestContext, accounts: AccountDirectory, rest: string): void {
  // Compared with the constant that the script tag uses, so that the address written into pages
  // and the one answered here cannot drift apart.
  if ('/pages/' + rest === HEIGHT_SCRIPT_PATH) {
    send(ctx.res, 200, 'text/javascript; charset=utf-8', HEIGHT_SCRIPT, {
      'Cache-Control': 'public, max-age=600',
      'X-Content-Type-Options': 'nosniff',
    });
    return;
  }
  // Must come before the general pattern, which "message.html" fits too: it would then be looked
  // up as a static page, without a token check.
  if (rest === 'message.html') {
    const { status, html } = messagePageHtml(accounts, ctx.query);
    // The refusal gets the private headers as well, since its address may carry a token too.
    sendHtml(ctx.res, html, status, PRIVATE_HEADERS);
    return;
  }
  // A name of another form and an unknown name both end as null and share the 404 page below.
  const m = /^([a-z]+)\.html$/.exec(rest);
  const html = m ? staticPageHtml(m[1]) : null;
  if (!html) {
    sendHtml(ctx.res, layout('页面不存在', '<div class="card"><p>页面不存在</p></div>'), 404);
    return;
  }
  sendHtml(ctx.res, html, 200, { 'Cache-Control': 'public, max-age=600' });
}
