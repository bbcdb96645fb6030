import { cloneDeep, isPlainObject, mergeWith } from 'lodash-es'

// A list from the server stands for the whole list: merged by index, a shorter white list
// would leave retired built-in domains trusted. Only plain objects merge key by key.
function replaceUnlessPlain(target: unknown, source: unknown): unknown {
  if (isPlainObject(source)) return isPlainObject(target) ? undefined : mergeConfig({}, source as object)
  return source === undefined ? undefined : cloneDeep(source)
}

/** Deep-merges the sources into target, left to right, and returns target. */
export function mergeConfig<T extends object>(target: T, ...sources: unknown[]): T {
  const objects = sources.filter((source) => isPlainObject(source)) as object[]
  return mergeWith(target, ...objects, replaceUnlessPlain)
}
