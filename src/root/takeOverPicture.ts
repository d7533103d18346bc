// The start view has replaced the start picture (in its first commit, before the browser
// paints): what the person did on the picture (scrolled, typed, focused, tapped) carries
// over to the start view's own elements, found at the same places; the picture's styles go.
import { PICTURE_ATTRIBUTE, PICTURE_STYLE_ID } from './drawStartPicture';
import { claimPictureMarks } from './pageStart';
import { elementAt } from './startPicture';

/** Puts `value` into a field the way typing does, so its owner hears of it. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const prototype =
    field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Run after each commit of the app's root: once the app has drawn something, the picture
 * goes (the first commit has already cleared it; an app whose first commits were empty
 * drew beside it) and what was done on it carries over.
 */
export function takeOverPicture(doc: Document = document): void {
  const style = doc.getElementById(PICTURE_STYLE_ID);
  const root = doc.getElementById('root');
  if (!style || !root) return;
  const children = Array.from(root.children);
  const top = children.find((child) => !child.hasAttribute(PICTURE_ATTRIBUTE));
  if (!top) return;
  for (const child of children) if (child !== top) child.remove();
  style.remove();
  const marks = claimPictureMarks();
  if (!marks) return;
  for (const { path, top: y, left: x } of marks.scroll) {
    const element = elementAt(top, path);
    if (element) {
      element.scrollTop = y;
      element.scrollLeft = x;
    }
  }
  // The tap first: its place is that of the picture, before typed letters narrow the list.
  if (marks.tap) (elementAt(top, marks.tap) as HTMLElement | null)?.click();
  for (const { path, value } of marks.fields) {
    const field = elementAt(top, path);
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) typeInto(field, value);
  }
  if (marks.focus) (elementAt(top, marks.focus) as HTMLElement | null)?.focus();
}
