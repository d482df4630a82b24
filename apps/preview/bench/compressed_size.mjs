// The sizes a file travels at: gzip and brotli, at their default levels.
import {brotliCompressSync, gzipSync} from 'node:zlib';

export const gz = bytes => gzipSync(bytes).length;
export const br = bytes => brotliCompressSync(bytes).length;
