// The frame of the operator's web pages: plain HTML, one inline style sheet, no scripts.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for HTML content and attribute values. */
export function esc(text: string): string {
  // A single pass looks at each character of the input once, so the ampersand of an inserted
  // entity is not escaped again: 'a<b & c' becomes 'a&lt;b &amp; c'. The characters in the pattern
  // must all be keys of ESCAPES, or the text 'undefined' would take their place. Both kinds of
  // quotes are covered, so the result fits attributes quoted either way.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Inlined into each page because the policy in PAGE_HEADERS allows inline styles and names no
 * source for style sheet files. The class names are shared with the markup in the application and
 * legal pages, so renaming one here means changing it there. The .check rules undo the bold label
 * and the full-width input for the consent box.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;color:#222;background:#f4f6fa;line-height:1.55}
header{background:#5B8FDE;color:#fff;padding:14px 20px;display:flex;align-items:center;gap:12px}
header .logo{font-weight:800;font-size:22px;letter-spacing:.12em}
header .claim{font-size:14px;opacity:.9}
main{max-width:760px;margin:0 auto;padding:20px}
.card{background:#fff;border-radius:10px;padding:20px 22px;margin-bottom:18px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h1{font-size:26px;color:#3f6cb1;margin:4px 0 14px}
h2{font-size:18px;color:#3f6cb1;margin:22px 0 6px}
a{color:#3f6cb1}
footer{max-width:760px;margin:0 auto;padding:10px 20px 30px;font-size:13px;color:#717171}
footer a{margin-right:14px}
.note{background:#fff8e1;border-left:4px solid #ebba13;padding:10px 14px;border-radius:6px;font-size:14px}
form .row{display:flex;gap:14px;flex-wrap:wrap}
form .field{flex:1 1 220px;margin-bottom:14px}
label{display:block;font-weight:600;font-size:14px;margin-bottom:4px}
input,select{width:100%;font:inherit;padding:10px 12px;border:1px solid #c9d2e3;border-radius:8px;background:#fff}
input:focus,select:focus{outline:2px solid #5B8FDE;border-color:#5B8FDE}
.check{display:flex;gap:10px;align-items:flex-start;font-weight:400}
.check input{width:auto;margin-top:5px}
.error{color:#e41312;font-size:13px;margin-top:3px}
.errors{background:#fdecec;border-left:4px solid #e41312;padding:10px 14px;border-radius:6px;margin-bottom:16px}
button{background:#5B8FDE;color:#fff;border:0;border-radius:8px;padding:12px 22px;font:inherit;font-weight:700;cursor:pointer}
button:hover{background:#3f6cb1}
.hint{font-size:13px;color:#717171}
`;

/** A whole page; `body` is HTML that the caller has escaped already. */
export function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it as plain text, while the body goes in untouched.
  // The footer links are relative and resolve beside the current page: from /site/impressum,
  // 'datenschutz' leads to /site/datenschutz.
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} – VELIX</title>
<style>${STYLE}</style>
</head>
<body>
<header><span class="logo">VELIX</span><span class="claim">Parken in Ihrer Stadt</span></header>
<main>
${body}
</main>
<footer><a href="datenschutz">Datenschutz</a><a href="impressum">Impressum</a><a href="kundenantrag?campaign=standard">Kundenantrag</a><br>© 2026 VELIX Parken GmbH – alle Angaben auf diesen Seiten sind erfunden.</footer>
</body>
</html>`;
}

/** Headers of every page: no scripts; framed only by the app (same origin, or a development server on this machine). */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:*; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};
