// Code loaded on first use (Metro puts every dynamic import in a bundle of its own). React
// keeps a failed import as failed; these loaders load again after a failure.
import { lazy, type ComponentType } from 'react';

/** The code could not be loaded (offline, or the server did not answer). */
export class LoadError extends Error {
  name = 'LoadError';
}

export type RetryableLazy<P> = {
  readonly Component: ComponentType<P>;
  /** The component itself once its code has arrived. */
  readonly loaded: ComponentType<P> | undefined;
  /** After a failed load, the next render loads the code again. */
  retry(): void;
  /** Starts loading the code ahead of its first use (once; again after a failure). */
  preload(): Promise<void>;
};

export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): RetryableLazy<P> {
  let failed = false;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (cause: unknown) => {
        loading = undefined;
        throw cause;
      },
    ));
  const attempt = () =>
    lazy(() =>
      start().catch((cause: unknown) => {
        failed = true;
        throw new LoadError(cause instanceof Error ? cause.message : String(cause), { cause });
      }),
    ) as unknown as ComponentType<P>;
  let current = attempt();
  return {
    get Component() {
      return current;
    },
    get loaded() {
      return loaded;
    },
    retry() {
      if (!failed) return;
      failed = false;
      current = attempt();
    },
    preload: () => start().then(() => undefined),
  };
}
