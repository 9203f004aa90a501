/**
 * Turns server data into complete HTML documents that share one inline stylesheet. Text is escaped
 * through a five-character lookup, while the page wrapper escapes only the title and inserts the
 * body as it is. Callers therefore escape each piece of data before joining it into the body,
 * because nothing later can tell markup from text.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  // A single pass over the input keeps inserted entities from being escaped again: a<b becomes
  // a&lt;b, not a&amp;lt;b. The character class and the keys of ESCAPES must stay in step, as a
  // character without a key would print as undefined.
  return String(value).replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

// Server pages live under the same strict CSP as the app: no inline script, plain forms that POST.
const STYLE = `
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#0a1024;color:#e8ecf8;margin:0;padding:32px 16px;line-height:1.5}
main{max-width:560px;margin:0 auto;background:#111e47;border-radius:16px;padding:24px 28px}
h1{font-size:1.4rem;margin-top:0}a{color:#f59840}code{background:#1e2e7a;padding:1px 5px;border-radius:4px}
button,input[type=password],input[type=email]{font:inherit;border-radius:10px;padding:10px 14px;border:1px solid #3a4a8a}
input{width:100%;box-sizing:border-box;margin:6px 0 14px;background:#0a1024;color:#e8ecf8}
button{cursor:pointer;background:#f59840;color:#0a1024;border:none;font-weight:600;margin-right:8px}
button.secondary{background:transparent;color:#e8ecf8;border:1px solid #e8ecf8}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #3a4a8a;padding:6px;text-align:left;vertical-align:top}
.notice{background:#0a1024;border-radius:10px;padding:12px 16px}.error{color:#fca5a5}
td,a{overflow-wrap:anywhere}
@media (max-width:600px){
body{padding:12px 8px}main{padding:16px}
table.rows thead{display:none}table.rows tr{display:block;border-bottom:1px solid #3a4a8a;padding:8px 0}
table.rows td{display:block;border:none;padding:2px 0}table.rows td[data-label]::before{content:attr(data-label) ": ";font-weight:600}
}
`;

/** A complete HTML page; `body` must already be escaped. */
export function page(title: string, body: string): string {
  // The title must arrive unescaped, or its entities would show up literally in the browser tab.
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main></body></html>`
  );
}
