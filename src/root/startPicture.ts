// The start picture: the markup and styles of the web page's start view, drawn by the app
// from its latest saved entry and kept in the page's local storage, which the page's start
// script reads at once (the entry itself takes a round trip to IndexedDB). Every write of
// the entry first drops the picture; the next is kept once the writes have settled. The
// start script puts the picture on screen before any of the app's code has run, takes it
// down again should the entry, once read, not be the one it shows, and the start view,
// drawn from the same entry, replaces it. A picture fits only the build and the window it
// was drawn for, and only until a card's forecast line would read otherwise.

import { entrySum } from '../state/entrySum';

/** The local-storage key of the picture. */
export const START_PICTURE_KEY = 'velix.startPicture';

/** The window a picture was drawn for: its layout holds only there. */
export type PictureScreen = {
  width: number;
  height: number;
  /** The root font size (the browser's text size), in CSS pixels. */
  fontSize: number;
  pixelRatio: number;
};

export type StartPicture = {
  /** The build whose start view was drawn (the page's script names). */
  build: string;
  /** `entrySum` of the saved entry it was drawn from. */
  sum: string;
  screen: PictureScreen;
  /** Until when (ms since 1970) the cards read as drawn; null: no end. */
  until: number | null;
  /** The start view's markup, as the page's root element holds it. */
  html: string;
  /** The style rules the markup uses. */
  css: string;
};

/** The build of the page: its attribute names every script of the export. */
export function pageBuild(doc: Document): string | undefined {
  return doc.documentElement.dataset.build || undefined;
}

/** The window as the start view would be laid out in it now. */
export function currentScreen(win: Window): PictureScreen {
  const fontSize = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    fontSize: Number.isFinite(fontSize) ? fontSize : 16,
    pixelRatio: win.devicePixelRatio,
  };
}

const sameScreen = (a: PictureScreen, b: PictureScreen) =>
  a.width === b.width && a.height === b.height && a.fontSize === b.fontSize && a.pixelRatio === b.pixelRatio;

export type PictureContext = {
  build: string | undefined;
  screen: PictureScreen;
  now: number;
  path: string;
};

/** Reads a stored picture; anything not shaped like one is none. */
export function readPicture(text: string | null): StartPicture | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StartPicture> | null;
    if (
      !value ||
      typeof value.build !== 'string' ||
      typeof value.sum !== 'string' ||
      typeof value.html !== 'string' ||
      typeof value.css !== 'string' ||
      !value.screen ||
      typeof value.screen.width !== 'number' ||
      (value.until !== null && typeof value.until !== 'number')
    ) {
      return null;
    }
    return value as StartPicture;
  } catch {
    return null;
  }
}

/** Whether the picture is drawn for this page, its window and the time now. */
export function pictureFits(picture: StartPicture, context: PictureContext): boolean {
  return (
    (context.path === '/' || context.path === '') &&
    context.build !== undefined &&
    picture.build === context.build &&
    sameScreen(picture.screen, context.screen) &&
    (picture.until === null || context.now < picture.until)
  );
}

/** Whether the picture was drawn from this very entry. */
export function pictureShows(picture: StartPicture, raw: string | null): boolean {
  return raw !== null && picture.sum === entrySum(raw);
}

/** The child-index path from `top` down to `element` (which lies within it). */
export function pathOf(top: Element, element: Element): number[] {
  const path: number[] = [];
  let node: Element | null = element;
  while (node && node !== top) {
    const parent: Element | null = node.parentElement;
    if (!parent) return [];
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return node === top ? path : [];
}

/** The element at `path` below `top`, if there is one. */
export function elementAt(top: Element, path: readonly number[]): Element | null {
  let node: Element | null = top;
  for (const index of path) {
    node = node.children[index] ?? null;
    if (!node) return null;
  }
  return node;
}
