// Records what the app hands to the HTTP client, passing every request on unchanged, so a
// test against the real stand-in can also check the headers that went out.
export type SeenRequest = { url: string; headers: Record<string, string> };

export function observeRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const inner = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    seen.push({ url: String(url), headers: { ...((init?.headers ?? {}) as Record<string, string>) } });
    return inner(url, init);
  });
  return seen;
}
