// On web an unset base follows the page's own origin.
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
