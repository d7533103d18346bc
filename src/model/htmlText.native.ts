// Phones decode HTML character references with the full HTML5 table of the entities
// package; its tables are built when first required, so only on the first text with one.
type Decoder = (text: string) => string;
let decoder: Decoder | undefined;

/** `text` with its character references (named, decimal, hex) decoded. */
export function decodeReferences(text: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  decoder ??= (require('entities/decode') as typeof import('entities/decode')).decodeHTML;
  return decoder(text);
}
