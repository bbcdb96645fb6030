/** Bytes read per step, so a large file never has to sit in memory whole. */
export const MD5_CHUNK = 2 * 1024 * 1024

/** Reads `size` bytes in chunks through `read(start, end)` and gives their MD5 in lower-case hex. */
export async function md5InChunks(
  size: number,
  read: (start: number, end: number) => Promise<ArrayBuffer> | ArrayBuffer,
  chunk = MD5_CHUNK,
): Promise<string> {
  // Only uploads and updates hash files, so the digest code loads with the first of them.
  const { default: SparkMD5 } = await import('spark-md5')
  const hash = new SparkMD5.ArrayBuffer()
  for (let start = 0; start < size; start += chunk) {
    hash.append(await read(start, Math.min(size, start + chunk)))
  }
  return hash.end().toLowerCase()
}

/** A view's bytes as an ArrayBuffer of their own. */
export function bufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}
