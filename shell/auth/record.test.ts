import { describe, expect, it } from 'vitest'
import { credentials, storage } from '@/platform'
import { base64 } from '@/toolkit/text'
import { validator } from '@/toolkit/validator'
import { makeShellToolkit } from '../testing/toolkit'
import { isRecordId, isRecordText, isValidRecord, RECORD_RULES } from './record'

const KEY = '0123456789ABCDEF'
const keyText = (head: string, tail: string) => base64.encode(head + KEY + tail)
const REPLY = { i: 7, t: 'token-7', k: keyText('abcdef', 'ghijkl'), user_info: { nickname: '小王', is_close_recommend: 0 } }

describe('$k.auth sign-in record', () => {
  it.each([
    ['27', keyText('abcde', 'ghijkl'), false],
    ['28', keyText('abcdef', 'ghijkl'), KEY],
    ['29', keyText('abcdefg', 'ghijkl'), false],
  ])('should cut the auth key only from a decoded text of 28 characters (%s)', (_, text, expected) => {
    expect(makeShellToolkit().k.auth.authKeyDecode(text)).toBe(expected)
  })

  it.each([['not base64 !'], [''], [null], [42]])('should give no key for %j', (text) => {
    expect(makeShellToolkit().k.auth.authKeyDecode(text)).toBe(false)
  })

  it('should make, keep and store the record of a sign-in reply', () => {
    const { k } = makeShellToolkit()
    expect(k.auth.updateLogin(REPLY)).toBe(true)
    const record = { id: 7, token: 'token-7', nickname: '小王', is_close_recommend: 0, authKey: KEY, isLogin: true }
    expect(k.auth.getUserInfo()).toEqual(record)
    expect(k.auth.isLogin()).toBe(true)
    expect(k.auth.getUserId()).toBe(7)
    expect(k.auth.getUserInfo('nickname')).toBe('小王')
    expect(k.auth.getUserInfo('missing', '-')).toBe('-')
    expect(JSON.parse(credentials.get('user_info') ?? 'null')).toEqual(record)
    expect(storage.keys().some((key) => key.includes('user_info'))).toBe(false)
  })

  it('should let an id of the profile override the reply id', () => {
    const { k } = makeShellToolkit()
    k.auth.updateLogin({ ...REPLY, user_info: { id: 9 } })
    expect(k.auth.getUserId()).toBe(9)
  })

  it.each([
    ['no key', { ...REPLY, k: keyText('abc', 'def') }],
    ['an id of 0', { ...REPLY, i: 0 }],
    ['an empty token', { ...REPLY, t: '' }],
    ['no reply', null],
  ])('should refuse a reply with %s and keep the previous record', (_, reply) => {
    const { k } = makeShellToolkit()
    k.auth.updateLogin(REPLY)
    expect(k.auth.updateLogin(reply)).toBe(false)
    expect(k.auth.getUserId()).toBe(7)
  })

  it('should start signed in after a restart when a valid record is stored', () => {
    makeShellToolkit().k.auth.updateLogin(REPLY)
    const { k } = makeShellToolkit()
    expect(k.auth.isLogin()).toBe(true)
    expect(k.state.get('userInfo').token).toBe('token-7')
  })

  it.each([
    ['an empty token', { id: 7, token: '', isLogin: true }],
    ['no sign-in flag', { id: 7, token: 't', isLogin: 'yes' }],
    ['an id of 0', { id: 0, token: 't', isLogin: true }],
  ])('should start signed out when the stored record has %s', (_, stored) => {
    credentials.set('user_info', JSON.stringify(stored))
    const { k } = makeShellToolkit()
    expect(k.auth.isLogin()).toBe(false)
    expect(k.auth.getUserInfo()).toEqual({ id: 0, token: '', isLogin: false })
  })

  it('should start signed out when the stored text is damaged', () => {
    credentials.set('user_info', '{not json')
    expect(makeShellToolkit().k.auth.isLogin()).toBe(false)
  })

  it('should update the signed-in record, and refuse fields for a signed-out one', () => {
    const { k } = makeShellToolkit()
    expect(k.auth.updateUserInfo({ nickname: 'x' })).toBe(false)
    k.auth.updateLogin(REPLY)
    expect(k.auth.updateUserInfo({ nickname: '老王', is_close_recommend: 1 })).toBe(true)
    expect(k.auth.getUserInfo('nickname')).toBe('老王')
    expect(k.auth.hasRecommend()).toBe(false)
  })

  it('should keep the record in place when the credential store refuses the write', async () => {
    const { testPlatform } = await import('@/platform/api/test')
    const { k } = makeShellToolkit()
    testPlatform().script('credentials.set', { fail: 'full' })
    expect(k.auth.updateLogin(REPLY)).toBe(false)
    expect(k.auth.isLogin()).toBe(false)
  })
})

describe('sign-in record rules', () => {
  // Checked without the rule validator, whose code loads later: both must agree on every value.
  const VALUES: unknown[] = [
    7, '7', ' 7 ', '07', 0, '0', -3, '-3', 1.5, '1.5', '1e3', 'abc', '', '   ', null, undefined, true, false, [], [7], {},
    { a: 1 }, Number.NaN, Number.POSITIVE_INFINITY, '0123456789ABCDEF', ' 0123456789ABCDEF ', '0123456789ABCDE',
    '0000000000000001', 1234567890123456, '一二三四五六七八九十一二三四五六', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', 'token-7',
  ]

  it.each(VALUES.map((value) => [value]))('should judge %j as the rule validator does', (value) => {
    for (const [field, rules] of Object.entries(RECORD_RULES)) {
      const judged = field === 'id' ? isRecordId(value) : isRecordText(value, field === 'authKey' ? 16 : undefined)
      expect(judged, field).toBe(validator({ [field]: value }, { [field]: rules }) === undefined)
    }
    const record = { id: value, token: value, authKey: value }
    expect(isValidRecord(record)).toBe(validator(record, RECORD_RULES) === undefined)
  })
})
