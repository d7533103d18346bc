// The browser knows every HTML character reference itself: a text area's content is read
// as text only (no element is ever made of it, not even from "</textarea>"), so its value
// is the decoded text. The page's first script then carries no table of its own.
let area: HTMLTextAreaElement | undefined;

/** `text` with its character references (named, decimal, hex) decoded. */
export function decodeReferences(text: string): string {
  area ??= document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
