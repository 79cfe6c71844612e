// Build step: every text file of the built app gets a brotli (.br) and a gzip (.gz) sibling, so
// the server sends compressed bytes without compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT = /\.(html|js|mjs|css|svg|json|map|txt|webmanifest)$/i
/** below this a compressed copy saves less than its own headers cost */
const MIN_BYTES = 256

export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = []
  for (const entry of await readdir(dir, { recursive: true })) {
    const file = join(dir, entry)
    if (!TEXT.test(file) || !(await stat(file)).isFile()) continue
    const data = await readFile(file)
    if (data.length < MIN_BYTES) continue
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    })
    const gz = gzipSync(data, { level: 9 })
    if (br.length < data.length) await writeFile(file + '.br', br)
    if (gz.length < data.length) await writeFile(file + '.gz', gz)
    written.push(entry)
  }
  return written
}
