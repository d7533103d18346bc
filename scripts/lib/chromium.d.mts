/**
 * Types the Chromium lookup for its TypeScript callers; each member of the machine description is
 * optional because the lookup fills whatever is left out from the real system.
 */
type System = {
  env?: Record<string, string | undefined>;
  exists?: (file: string) => boolean;
  onPath?: (name: string) => string | undefined;
  isRoot?: () => boolean;
  hasApt?: () => boolean;
};

export const INSTALL_COMMAND: string;
export function lookUpChromium(given?: System): { path?: string; install?: true; error?: string };
export function findChromium(given?: System): string | undefined;
export function installDebianChromium(): Promise<void>;
export function ensureChromium(
  options?: System & { install?: () => Promise<void> | void; log?: (line: string) => void },
): Promise<string>;
