// The app's few debug-log lines; no levels, no file.
export function log(...parts: (string | number | undefined | null)[]): void {
  console.log(parts.map((part) => String(part)).join(' '));
}
