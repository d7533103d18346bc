// The text size of a one-line field under the browser's text size.

export type InputTextSizeInput = {
  /** The field's text size at the default text size. */
  size: number;
  /** The text size's factor. */
  factor: number;
  placeholder: string;
  /** Width the text has inside the field; 0 or less before the field has measured itself. */
  room: number;
};

/**
 * Enlarged by `factor`, but never beyond the size at which the placeholder still fits on
 * the line (a regular face takes about 0.55 of its size per character), and never below
 * the field's own size.
 */
export function inputTextSize({ size, factor, placeholder, room }: InputTextSizeInput): number {
  const wanted = size * factor;
  if (!(room > 0) || placeholder.length === 0) return wanted;
  return Math.max(Math.min(size, wanted), Math.min(wanted, room / (placeholder.length * 0.55)));
}
