// The style rules a piece of the start view's markup draws with, for keeping it apart
// from the app (the start picture, the start template): the class rules of the app's
// sheets that the markup uses, and every other rule of them (variables, resets).

/** The style sheets the start view's markup draws with (the page's own are in its HTML). */
const SHEETS = ['react-native-stylesheet', 'velix-colors'];

/** The rules of the sheets, without the class rules the markup does not use. */
export function usedRules(doc: Document, html: string): string {
  const used = new Set<string>();
  for (const [, names] of html.matchAll(/class="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) used.add(name);
  }
  const rules: string[] = [];
  for (const id of SHEETS) {
    const sheet = (doc.getElementById(id) as HTMLStyleElement | null)?.sheet;
    if (!sheet) continue;
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSStyleRule) {
        const classes = Array.from(rule.selectorText.matchAll(/\.([\w-]+)/g), (m) => m[1]);
        if (classes.length > 0 && !classes.every((name) => used.has(name))) continue;
      }
      rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}
