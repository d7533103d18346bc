// The search field's box: sizes that do not grow with the text, apart from the component so
// that the page's start script can count the start view's cards without React.
export const PADDING_VERTICAL = 10;
export const MARGIN_TOP = 8;
export const MARGIN_BOTTOM = 2;
export const BORDER = 1;

/** The height the field takes whatever the text size: margins, border and padding. */
export const SEARCH_FIELD_LEAST_HEIGHT = MARGIN_TOP + MARGIN_BOTTOM + 2 * BORDER + 2 * PADDING_VERTICAL;
