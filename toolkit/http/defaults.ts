/*
 * Supplies the values that request options start from, the reply codes, and a default cache name
 * made of method, encoded URL and body text.
 */
import type { HttpDicts, HttpOptions } from './types'

export const DEFAULT_DICTS: HttpDicts = {
  CODE__SUCCESS: 200,
  CODE__FAIL: 400,
  CODE__PAGE_NOT_FOUND: 404,
  CODE__SERVER_ERROR: 500,
}

/** Method, URL and body; the URL keeps its case, since `?kw=Apple` and `?kw=apple` are two replies. */
export const defaultCacheName: NonNullable<HttpOptions['cacheName']> = (options, _para, body) =>
  `${options.method}:${encodeURIComponent(options.url)}:${body}`

/**
 * Each call builds new data, headers, settings and dicts objects, so changing one result touches
 * neither a later result nor DEFAULT_DICTS. Times are in milliseconds: a cacheTime of 300000 keeps
 * a reply for five minutes.
 */
export function pipelineDefaults(): HttpOptions {
  return {
    method: 'post',
    baseUrl: '',
    url: '',
    data: {},
    responseType: 'json',
    responseJson: true,
    warn: false,
    checkCode: false,
    upload: false,
    uploadFormData: false,
    headers: {},
    loading: false,
    loadingType: 'after',
    loadingTime: null,
    cache: false,
    cacheName: defaultCacheName,
    setCacheBefore: null,
    cacheTime: 300000,
    debounce: false,
    reConnect: false,
    reConnectNum: 3,
    reConnectDelayTime: 1000,
    numberDeep: true,
    settings: {},
    dicts: { ...DEFAULT_DICTS },
    onOptions: null,
    onRequestBefore: null,
    onRequest: null,
    onBusinessError: null,
    onCheckReConnect: null,
    onError: null,
    onRequestSuccess: null,
    onCancel: null,
    onUploadProgress: null,
  }
}
