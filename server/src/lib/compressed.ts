// A large answer that stays the same for many requests (the parking list, for one five-minute
// step) is compressed once per encoding, off the event loop, instead of once per request.
import { negotiate } from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const ENCODINGS: Encoding[] = ['br', 'gzip'];
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESS: Record<Encoding, (text: string) => Promise<Buffer>> = {
  // Quality 5 of 11: about the size of gzip's best at a fraction of brotli's full effort.
  br: (text) =>
    brotli(text, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
      },
    }),
  gzip: (text) => gzip(text),
};

/** The encoding to answer with for an Accept-Encoding header; none: plain. */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (typeof header !== 'string' || header === '') return undefined;
  return (negotiate(header, ENCODINGS) as Encoding | null) ?? undefined;
}

/** The compressed forms of the latest text it was asked for. */
export class CompressedCache {
  private source: string | undefined;
  private variants = new Map<Encoding, Promise<Buffer>>();

  get(text: string, encoding: Encoding): Promise<Buffer> {
    if (text !== this.source) {
      this.source = text;
      this.variants.clear();
    }
    let variant = this.variants.get(encoding);
    if (!variant) {
      variant = COMPRESS[encoding](text);
      // A failed compression is tried again by the next request.
      variant.catch(() => {
        if (this.variants.get(encoding) === variant) this.variants.delete(encoding);
      });
      this.variants.set(encoding, variant);
    }
    return variant;
  }
}
