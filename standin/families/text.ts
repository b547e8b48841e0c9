/*
 * Hands out the editable texts by key and renders one of them as a web page. Both read the same
 * map, so a changed text shows on the next request.
 */
import { escapeHtml } from '../ids';
import { json, message } from '../router';
import type { Family } from './index';

export const textFamily: Family = (router) => {
  router.api.get('text', (ctx) => {
    const key = ctx.args.key;
    if (typeof key !== 'string' || key === '') return message(400, 'کلید متن مشخص نشده است.');
    const value = ctx.state.texts.get(key);
    // A key without a text is answered with 200 and an empty object rather than a 404.
    return json(200, value === undefined ? {} : { value });
  });

  // The terms page the app opens in the browser.
  router.get('/rules', (ctx) => {
    // Blank lines separate paragraphs: "a\n\n\nb" gives two, while a single line break stays
    // inside its paragraph. Each is escaped before being wrapped, so the tags survive.
    const paragraphs = (ctx.state.texts.get('user-rule') ?? '')
      .split(/\n{2,}/)
      .map((p) => `<p>${escapeHtml(p)}</p>`)
      .join('\n');
    const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>قوانین و مقررات</title><style>body{font-family:sans-serif;line-height:1.9;margin:24px;color:#2a2a2a}h1{font-size:20px;color:#fca600}</style></head><body><h1>قوانین و مقررات</h1>\n${paragraphs}\n</body></html>`;
    return { status: 200, raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  });
};
