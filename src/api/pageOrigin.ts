// On a phone there is no page: the bases fall back to the configured defaults.
export function pageOrigin(): string | undefined {
  return undefined;
}
