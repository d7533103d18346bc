// The start template: the start view's markup drawn at export for made-up cards (scripts/
// lib/startTemplate.mjs, which puts it into the page's head), with its pieces marked. A returning driver without a saved list
// would otherwise see the first card only once the app's first script has been evaluated
// and has drawn; the page's start script fills the template with the early list answer
// instead and puts it on screen like the start picture, and the start view replaces it.
import type { PictureScreen } from './startPicture';
import type { ParkingObject, TrendClass } from '../model/parking';
import { idText } from '../model/parkingRecord';
import { controlEntries, screenCityList } from '../parking/cities';
import { cardModel, cardLabel, fillLabel, firstRows } from '../parking/list/model';

/** The id of the page's element that holds the template as JSON (written by the export). */
export const TEMPLATE_ELEMENT = 'velix-start-template';

/** The attribute that names a piece of the template; the filled markup has none left. */
export const SLOT = 'data-velix-slot';

export type StartTemplate = {
  /** The start view with an empty list (slot `list`) and city row (slot `chips`). */
  page: string;
  /** A card with figures, a rising trend, a bar, a forecast line, not marked. */
  card: string;
  arrows: Record<TrendClass, string>;
  /** The bar's place when there is nothing sound to draw. */
  noBar: string;
  /** The label boxes that stand in for the figures, with one box (slot `label-box`). */
  labels: string;
  /** The star of a marked card. */
  marked: string;
  chip: string;
  chipSelected: string;
  section: string;
  /** The style rules of all of the above. */
  css: string;
};

/** Cards drawn at export are made of these texts; the filler finds the places by them. */
export const MARKS = {
  title: '@title',
  subtitle: '@subtitle',
  forecast: '@forecast',
  free: '@free',
  label: '@label',
  chip: '@chip',
  section: '@section',
} as const;

/** Where the template draws as the start view would: a phone-sized or wider window, the browser's own text size. */
export function templateFits(screen: PictureScreen, narrowBelow: number): boolean {
  return screen.width >= narrowBelow && screen.fontSize === 16;
}

/** Reads a template file's text; null when it is not one. */
export function readTemplate(value: unknown): StartTemplate | null {
  if (value === null || typeof value !== 'object') return null;
  const t = value as Record<string, unknown>;
  const texts = ['page', 'card', 'noBar', 'labels', 'marked', 'chip', 'chipSelected', 'section', 'css'];
  if (!texts.every((key) => typeof t[key] === 'string')) return null;
  const arrows = t.arrows as Record<string, unknown> | null;
  if (!arrows || !['up', 'down', 'steady'].every((key) => typeof arrows[key] === 'string')) return null;
  return value as StartTemplate;
}

export type TemplateContent = {
  records: readonly ParkingObject[];
  favourites: readonly string[];
  /** How many cards the list shows. */
  cards: number;
  now?: Date;
};

/** The start view's markup for `content`, made from the template's pieces. */
export function fillStartTemplate(template: StartTemplate, content: TemplateContent, doc: Document): string {
  const cell = doc.createElement('template');
  const make = (html: string) => {
    cell.innerHTML = html;
    const element = cell.content.firstElementChild;
    if (!element) throw new Error('start template: an empty piece');
    return element;
  };
  const slot = (within: Element, name: string) => {
    const found = within.querySelector(`[${SLOT}="${name}"]`);
    if (!found) throw new Error(`start template: no ${name}`);
    return found as HTMLElement;
  };

  const page = make(template.page);
  const cities = screenCityList(content.records);
  const chips = slot(page, 'chips');
  controlEntries(cities).forEach((entry, position) => {
    const chip = make(position === 0 ? template.chipSelected : template.chip);
    slot(chip, 'text').textContent = entry;
    chips.append(chip);
  });

  const marked = new Set(content.favourites);
  const list = slot(page, 'list');
  const rows = firstRows(content.records, cities, 0, content.cards, { favourites: content.favourites });
  for (const row of rows) {
    if ('city' in row) {
      const section = make(template.section);
      slot(section, 'text').textContent = row.city;
      list.append(section);
      continue;
    }
    const model = cardModel(row.record, {
      favourite: marked.has(idText(row.record.id) ?? ''),
      now: content.now,
    });
    const card = make(template.card);
    const open = slot(card, 'open');
    open.setAttribute('aria-label', cardLabel(model));
    open.setAttribute('data-testid', `parkhouse-card-${model.phid}`);
    slot(card, 'title').textContent = model.title;
    slot(card, 'subtitle').textContent = model.subtitle;
    if (model.forecast) slot(card, 'forecast').textContent = model.forecast;
    else slot(card, 'forecast').remove();
    if (model.labels.length > 0) {
      const labels = make(template.labels);
      const box = slot(labels, 'label-box');
      for (const label of model.labels) {
        const copy = box.cloneNode(true) as HTMLElement;
        slot(copy, 'label').textContent = label;
        labels.append(copy);
      }
      box.remove();
      slot(card, 'indicator').replaceWith(labels);
    } else {
      slot(card, 'free').textContent = model.free;
      slot(card, 'arrow').replaceWith(make(template.arrows[model.trend]));
      const bar = slot(card, 'bar');
      if (model.fill === undefined) bar.replaceWith(make(template.noBar));
      else {
        bar.setAttribute('aria-label', fillLabel(model.fill));
        (bar.firstElementChild as HTMLElement).style.width = `${model.fill}%`;
      }
    }
    if (model.favourite) slot(card, 'star').replaceWith(make(template.marked));
    list.append(card);
  }
  for (const element of Array.from(page.querySelectorAll(`[${SLOT}]`))) element.removeAttribute(SLOT);
  page.removeAttribute(SLOT);
  return page.outerHTML;
}
