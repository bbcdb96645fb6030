import { cloneDeep, get, isPlainObject } from 'lodash-es'
import { credentials } from '@/platform'
import { numberDeep } from '@/toolkit/number/deep'
import { trimString } from '@/toolkit/text/replace'
import { isNumeric, isRequired } from '@/toolkit/value/checks'
import { registration } from '../registration'
import { cacheKey } from '../vars'

/** The server's sign-in reply. */
export interface LoginResult {
  /** user id */
  i: number
  /** access token */
  t: string
  /** Base64 text that carries the auth key */
  k: string
  user_info?: Record<string, unknown>
}

/** The sign-in record; signed out it is {id: 0, token: "", isLogin: false}. */
export interface UserInfo {
  id: number
  token: string
  authKey?: string
  isLogin: boolean
  [field: string]: unknown
}

/**
 * The members of `$k.auth`. The sign-in service adds its own by merging this interface
 * (`declare module '@/shell/auth/record'`).
 */
export interface Auth {
  /** Makes and stores the record of a sign-in reply; false (and no change) when it is not valid. */
  updateLogin(reply: unknown): boolean
  /** The same for the current record with the fields laid over it. */
  updateUserInfo(fields: Record<string, unknown>): boolean
  /** The stored record when it is signed in with an id and a token, else the signed-out record. */
  getUserInfoCache(): UserInfo
  /** The current record, or the value at the dotted key, or `def`. */
  getUserInfo(): UserInfo
  getUserInfo(key: string, def?: unknown): any
  /** The user id when signed in, else 0. */
  getUserId(): number
  isLogin(): boolean
  /** False only for a signed-in user who turned recommendations off. */
  hasRecommend(): boolean
  /** The auth key carried by `k`, or false. */
  authKeyDecode(k: unknown): string | false
}

declare module '@/toolkit/types' {
  interface Toolkit {
    auth: Auth
  }
}

const KEY_TEXT_LENGTH = 28
const KEY_START = 6
const KEY_LENGTH = 16

/** The record's rules, as the rule validator writes them. */
export const RECORD_RULES = {
  id: 'required|natural_no_zero',
  token: 'required|string',
  authKey: `required|string|size:${KEY_LENGTH}`,
}

// The three rules checked here as the rule validator checks them (its code loads only with later
// pages, while a record is checked at start-up and at every token renewal).
const isTextOrNumeric = (value: unknown): boolean => typeof value === 'string' || isNumeric(value)

/** "required|natural_no_zero": present, and after numberDeep a text of digits above 0. */
export function isRecordId(value: unknown): boolean {
  if (!isRequired(value)) return false
  const v = numberDeep(cloneDeep(value))
  return isTextOrNumeric(v) && /^\d+$/.test(trimString(v)) && Number(v) > 0
}

/** "required|string", and with a length "size:<length>" (characters of the trimmed text). */
export function isRecordText(value: unknown, length?: number): boolean {
  if (!isRequired(value) || !isTextOrNumeric(value)) return false
  return length === undefined || Array.from(trimString(value)).length === length
}

/** True when the record passes the three rules. */
export function isValidRecord(record: Record<string, unknown>): boolean {
  return isRecordId(record.id) && isRecordText(record.token) && isRecordText(record.authKey, KEY_LENGTH)
}

export function signedOutRecord(): UserInfo {
  return { id: 0, token: '', isLogin: false }
}

function readStored(): unknown {
  try {
    const text = credentials.get(cacheKey.USER_INFO)
    return text ? JSON.parse(text) : null
  } catch {
    return null
  }
}

export const registerAuthRecord = registration(['auth'], (k) => {
  const current = (): UserInfo => k.state.get('userInfo')

  const save = (record: Record<string, unknown>): boolean => {
    if (!isValidRecord(record)) return false
    const signedIn = { ...record, isLogin: true } as UserInfo
    try {
      credentials.set(cacheKey.USER_INFO, JSON.stringify(signedIn))
    } catch {
      return false
    }
    k.state.set('userInfo', signedIn)
    return true
  }

  const record: Pick<
    Auth,
    'authKeyDecode' | 'updateLogin' | 'updateUserInfo' | 'getUserInfoCache' | 'getUserInfo' | 'getUserId' | 'isLogin' | 'hasRecommend'
  > = {
    authKeyDecode(text) {
      if (typeof text !== 'string' || text === '') return false
      let decoded: string
      try {
        decoded = k.base64.decode(text)
      } catch {
        return false
      }
      return decoded.length === KEY_TEXT_LENGTH ? decoded.slice(KEY_START, KEY_START + KEY_LENGTH) : false
    },
    updateLogin(reply) {
      if (!isPlainObject(reply)) return false
      const { i, t, k: keyText, user_info: profile } = reply as Partial<LoginResult>
      const authKey = record.authKeyDecode(keyText)
      if (authKey === false) return false
      return save({ id: i, token: t, ...(isPlainObject(profile) ? profile : {}), authKey })
    },
    updateUserInfo(fields) {
      return save({ ...current(), ...(isPlainObject(fields) ? fields : {}) })
    },
    getUserInfoCache() {
      const stored = readStored()
      if (!isPlainObject(stored)) return signedOutRecord()
      const candidate = stored as Record<string, unknown>
      const valid =
        candidate.isLogin === true &&
        isRecordId(candidate.id) &&
        typeof candidate.token === 'string' &&
        candidate.token !== ''
      return valid ? (candidate as UserInfo) : signedOutRecord()
    },
    getUserInfo: ((key: string = '', def: unknown = '') =>
      key === '' ? current() : get(current() as object, key, def)) as Auth['getUserInfo'],
    getUserId() {
      return record.isLogin() ? Number(current().id) || 0 : 0
    },
    isLogin() {
      return current()?.isLogin === true
    },
    hasRecommend() {
      return !(record.isLogin() && Number(current().is_close_recommend) === 1)
    },
  }

  // The sign-in service registers in the same step and keeps what is already there.
  return { auth: Object.assign(k.auth ?? {}, record) as Auth }
})
