// On phones a view's width is known from its layout event only.
export function widthBeforePaint(_view: unknown): number | undefined {
  return undefined;
}
