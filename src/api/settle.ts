/**
 * Runs an operation's body so that it never rejects: an unexpected fault still ends in the
 * operation's failure action (`onFault`), and a fault in that ends in nothing.
 */
export async function settle<R>(body: () => Promise<R>, onFault: () => R): Promise<R | undefined> {
  try {
    return await body();
  } catch {
    try {
      return onFault();
    } catch {
      return undefined;
    }
  }
}
