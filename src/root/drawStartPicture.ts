// Puts the start picture on screen (run by the page's start script, before the app has
// drawn its root). The picture answers nothing itself: a tap, the focus, a scroll and the
// letters typed into its search field are noted, and the start view that replaces it
// carries them over (takeOverPicture).
import { notePictureGone, notePictureShown } from './pageStart';
import { pathOf, type StartPicture } from './startPicture';

/** The id of the picture's style element, removed once the start view has replaced it. */
export const PICTURE_STYLE_ID = 'velix-start-picture';
/** The attribute that marks the picture's element in the page's root element. */
export const PICTURE_ATTRIBUTE = 'data-velix-picture';

/** `marks` with `mark` as the only one at its place. */
function latestAt<Mark extends { path: number[] }>(marks: Mark[], mark: Mark): Mark[] {
  const place = mark.path.join();
  return [...marks.filter((other) => other.path.join() !== place), mark];
}

/**
 * Draws the picture into the page's root element while the app has drawn nothing there
 * (its first commits may be empty); false when it has, or there is no root element.
 */
export function drawStartPicture(picture: Pick<StartPicture, 'html' | 'css'>, doc: Document): boolean {
  const root = doc.getElementById('root');
  if (!root || root.firstChild) return false;
  const style = doc.createElement('style');
  style.id = PICTURE_STYLE_ID;
  style.textContent = picture.css;
  doc.head.appendChild(style);
  root.innerHTML = picture.html;
  const top = root.firstElementChild;
  if (!top) {
    style.remove();
    return false;
  }
  top.setAttribute(PICTURE_ATTRIBUTE, '');
  const marks = notePictureShown();
  const within = (event: Event) => (event.target instanceof Element ? pathOf(top, event.target) : []);
  // Listeners on the picture itself go with it when the start view replaces it.
  top.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      marks.tap = within(event);
    },
    true,
  );
  top.addEventListener('input', (event) => {
    marks.fields = latestAt(marks.fields, {
      path: within(event),
      value: (event.target as HTMLInputElement).value,
    });
  });
  top.addEventListener('focusin', (event) => (marks.focus = within(event)));
  top.addEventListener('focusout', () => (marks.focus = undefined));
  top.addEventListener(
    'scroll',
    (event) => {
      const element = event.target as Element;
      marks.scroll = latestAt(marks.scroll, {
        path: within(event),
        top: element.scrollTop,
        left: element.scrollLeft,
      });
    },
    true,
  );
  // Without the app's first script the picture would stay, dead: it goes, as before.
  const view = doc.defaultView;
  const onError = (event: Event) => {
    if (!(event.target instanceof HTMLScriptElement)) return;
    withdrawStartPicture(doc);
    view?.removeEventListener('error', onError, true);
  };
  view?.addEventListener('error', onError, true);
  return true;
}

/** Takes the picture down while it is still on screen; false when it is not. */
export function withdrawStartPicture(doc: Document): boolean {
  const top = doc.querySelector(`#root > [${PICTURE_ATTRIBUTE}]`);
  const style = doc.getElementById(PICTURE_STYLE_ID);
  if (!top || !style) return false;
  top.remove();
  style.remove();
  notePictureGone();
  return true;
}
