/*
 * Checks that scrubSecrets masks token values in addresses, headers and JSON, and leaves plain
 * text that merely contains the word alone.
 */
import { describe, expect, it } from 'vitest'
import { scrubSecrets } from './scrub'

describe('scrubSecrets', () => {
  // A percent sign does not end a value, so in the encoded address %26x%3D1 is masked along with
  // s3cret; the plain address stops at & and keeps k=1.
  it.each([
    ['GET https://a.test/x?appuid=5&apputk=abc123&k=1 failed', 'GET https://a.test/x?appuid=5&apputk=***&k=1 failed'],
    ['request?token=T0k3n', 'request?token=***'],
    ['url ?access_token=zzz#top', 'url ?access_token=***#top'],
    ['headers {"Authorization":"Bearer eyJ.abc.def","Apptype":1}', 'headers {"Authorization":"***","Apptype":1}'],
    ['Authorization: Bearer eyJ.abc', 'Authorization: ***'],
    ['authorization=xyz; next', 'authorization=***; next'],
    ['{"token": "t-1", "id": 2}', '{"token": "***", "id": 2}'],
    ['open ?url=https%3A%2F%2Fm.test%2Fa%3Fapputk%3Ds3cret%26x%3D1 failed', 'open ?url=https%3A%2F%2Fm.test%2Fa%3Fapputk%3D*** failed'],
    ['k_query_string=url%3Dhttps%253A%252F%252Fm.test%253Fapputk%253Ds3cret', 'k_query_string=url%3Dhttps%253A%252F%252Fm.test%253Fapputk%253D***'],
  ])('should mask the secret in %j', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected)
  })

  // The pattern needs a colon, an equals sign or its encoded form after the key word.
  it.each(['token expired', 'Cannot read properties of undefined', 'tokenizer failed at 3'])(
    'should leave %j as it is',
    (text) => {
      expect(scrubSecrets(text)).toBe(text)
    },
  )
})
