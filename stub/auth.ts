// Sign-in checks of the stub: the bare token of the Authorization header, test passwords kept hashed.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { SeedUser } from './types'

/** Plain password of the seeded test user; the seed keeps only its SHA-256. */
export const TEST_USER_PASSWORD = 'stub-test-password'

/** The bare token of the `Authorization` header ('' when absent). The client sends no scheme word. */
export function tokenOf(headers: IncomingHttpHeaders): string {
  const value = headers.authorization
  return typeof value === 'string' ? value.trim() : ''
}

export function passwordHash(plain: string): string {
  return createHash('sha256').update(plain, 'utf8').digest('hex')
}

export function checkPassword(user: SeedUser, plain: string): boolean {
  const stored = typeof user.password_sha256 === 'string' ? user.password_sha256 : ''
  const given = passwordHash(plain)
  return stored.length === given.length && timingSafeEqual(Buffer.from(stored), Buffer.from(given))
}
