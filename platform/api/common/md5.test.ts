/*
 * Checks the chunked MD5 against fixed digests and against Node's own hash, so that the result is
 * shown not to depend on how the bytes are cut.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { bufferOf, md5InChunks } from './md5'

/**
 * A subarray shares its parent's buffer, so bufferOf has to copy out just this range; the bare
 * buffer would feed the whole input in at each step.
 */
const read = (bytes: Uint8Array) => (start: number, end: number) => bufferOf(bytes.subarray(start, end))

describe('md5InChunks', () => {
  it('should give the lower-case MD5 of a known text', async () => {
    const bytes = new TextEncoder().encode('The quick brown fox jumps over the lazy dog')
    await expect(md5InChunks(bytes.length, read(bytes))).resolves.toBe('9e107d9d372bb6826bd81d3542a419d6')
  })

  // Size 7 ends on a short read (142 × 7 = 994, then 6 bytes); 1000 takes everything in one.
  it.each([1, 7, 64, 1000])('should give the same digest when read %i bytes at a time', async (chunk) => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) % 256)
    const want = createHash('md5').update(bytes).digest('hex')
    await expect(md5InChunks(bytes.length, read(bytes), chunk)).resolves.toBe(want)
  })

  it('should give the digest of nothing for an empty file', async () => {
    await expect(md5InChunks(0, read(new Uint8Array()))).resolves.toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})
