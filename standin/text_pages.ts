// The service's text pages that the app opens in its in-app web page ("<web host>/text/<name>"):
// the terms of service and the privacy statement. Each page carries both languages; the reader's
// language (Accept-Language: Chinese for "zh", English for any other) comes first and names the page.
// The Chinese privacy points are the app's own first-start statement, so the two never say different things; the app
// shows that statement in Chinese in both languages, so the host keeps its English wording here.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';

export const TEXT_PREFIX = '/text/';

type Lang = 'zh' | 'en';

interface TextPage {
  title: Record<Lang, string>;
  /** The opening paragraph, then the numbered points, then the closing paragraph. */
  body: Record<Lang, { intro: string; points: string[]; closing: string }>;
}

/** The opening and numbered points of the first-start statement, without its "tap to agree" line. */
function statement(text: string): { intro: string; points: string[] } {
  const [intro, ...rest] = text.split('\n');
  return { intro, points: rest.filter((line) => /^\d+\.\s*/.test(line)).map((l) => l.replace(/^\d+\.\s*/, '')) };
}

/** The first-start statement in English, as the host words it. */
export const PRIVACY_STATEMENT_EN =
  'Welcome to 岚穗云! We take your personal information and privacy seriously. Before you use this app, please read the following:\n1. To provide basic services such as login and document handling, we collect necessary information such as your account and mobile number.\n2. When you scan codes, take photos or upload pictures or files, we ask for camera, album and storage permissions with your consent.\n3. When you use devices such as a Bluetooth scale or a printer, we ask for Bluetooth and location permissions only to connect to the device; we do not collect your location.\n4. We do not share your personal information with any third party without your consent.\n5. On the "Mine" page you can view and correct your personal information, or apply to close your account.\nIf you agree, tap "I Have Read and Agree to Enter" to start using our services.';

const CONTACT = {
  zh: `如有疑问，请通过“${zh.mine}”—“${zh.aboutUs}”中的联系方式与我们联系。`,
  en: `If you have any questions, contact us through ${en.mine} > ${en.aboutUs}.`,
};

export const TEXT_PAGES: Record<string, TextPage> = {
  privacyStatement: {
    title: { zh: zh.privacyPolicy, en: en.privacyPolicy },
    body: {
      zh: { ...statement(zh.userAgreementContent), closing: CONTACT.zh },
      en: { ...statement(PRIVACY_STATEMENT_EN), closing: CONTACT.en },
    },
  },
  termsOfService: {
    title: { zh: zh.termOfService, en: en.termOfService },
    body: {
      zh: {
        intro: '欢迎使用岚穗云！本条款约定您与我们在使用本应用时的权利和义务，请在使用前仔细阅读。',
        points: [
          '账号由您所在的企业开通。请妥善保管密码和验证码，不要将账号转借他人；通过您的账号进行的操作视为您本人的操作。',
          '请仅为所在企业的业务使用本应用，如实录入单据、库存等数据，不得用于违法用途，也不得干扰服务的正常运行。',
          `您所在企业录入的业务数据归该企业所有，我们仅为提供服务而存储和处理这些数据；个人信息的处理方式见《${zh.privacyPolicy}》。`,
          '我们会尽力保持服务稳定，但服务可能因维护、升级或网络原因暂停，我们会尽量提前通知。',
          '条款如有变更，我们会在应用内提示；变更后您继续使用，即视为同意新的条款。',
        ],
        closing: CONTACT.zh,
      },
      en: {
        intro:
          'Welcome to 岚穗云! These terms set out your rights and duties and ours when you use this app. Please read them before you start.',
        points: [
          'Your account is set up by your company. Keep your password and verification codes to yourself and do not lend your account to anyone; whatever is done with your account counts as done by you.',
          "Use the app only for your company's business, enter documents and stock figures truthfully, and do not use it for anything unlawful or in a way that disrupts the service.",
          `The business data your company enters belongs to your company; we store and process it only to provide the service. How we handle personal information is described in the ${en.privacyPolicy}.`,
          'We do our best to keep the service running, but it may pause for maintenance, upgrades or network problems; we give notice in advance where we can.',
          'When these terms change, the app tells you; using it after a change means you accept the new terms.',
        ],
        closing: CONTACT.en,
      },
    },
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Chinese when the most preferred language is Chinese or none is given, else English (as the app decides). */
export function readerLanguage(acceptLanguage: string | undefined): Lang {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, i) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim().toLowerCase(), q: q === undefined ? 1 : Number(q), i };
    })
    .filter((t) => t.tag !== '' && t.tag !== '*' && t.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  const first = ranked[0]?.tag;
  return first === undefined || first.split('-')[0] === 'zh' ? 'zh' : 'en';
}

const LANG_TAG: Record<Lang, string> = { zh: 'zh-CN', en: 'en' };
const SERVED_BY: Record<Lang, string> = {
  zh: '本页面由本地替身服务提供。',
  en: 'Served by the local stand-in service.',
};

export function textPageHtml(page: TextPage, first: Lang): string {
  const order: Lang[] = first === 'zh' ? ['zh', 'en'] : ['en', 'zh'];
  const sections = order
    .map((lang) => {
      const b = page.body[lang];
      return `<section id="${lang}" lang="${LANG_TAG[lang]}"><h1>${escapeHtml(page.title[lang])}</h1><p>${escapeHtml(b.intro)}</p><ol>${b.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ol><p>${escapeHtml(b.closing)}</p><p class="note">${escapeHtml(SERVED_BY[lang])}</p></section>`;
    })
    .join('');
  const switcher = order
    .map((lang) => `<a href="#${lang}" lang="${LANG_TAG[lang]}">${lang === 'zh' ? '中文' : 'English'}</a>`)
    .join('');
  return `<!doctype html><html lang="${LANG_TAG[first]}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(page.title[first])}</title><style>body{margin:0;padding:16px 16px 32px;font:16px/1.7 system-ui,-apple-system,"Noto Sans CJK SC",sans-serif;color:#333;background:#fff}nav{display:flex;gap:8px;margin-bottom:8px}nav a{display:inline-flex;align-items:center;min-height:44px;padding:0 14px;border:1px solid #008570;border-radius:22px;color:#008570;text-decoration:none}h1{font-size:20px;margin:16px 0 8px;color:#008570}ol{padding-left:1.4em}li{margin:6px 0}section+section{margin-top:24px;padding-top:8px;border-top:1px solid #e5e5e5}.note{font-size:13px;color:#999}</style></head><body><nav>${switcher}</nav>${sections}</body></html>`;
}

/** Answers GET and HEAD "/text/<name>" with the page, or 404 for a page that does not exist. */
export function serveTextPage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const name = pathname.slice(TEXT_PREFIX.length);
  const page = Object.hasOwn(TEXT_PAGES, name) ? TEXT_PAGES[name] : undefined;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('method not allowed');
    return;
  }
  if (!page) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const html = Buffer.from(textPageHtml(page, readerLanguage(req.headers['accept-language'])), 'utf8');
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(html.length),
    'cache-control': 'no-cache',
    vary: 'accept-language',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}
