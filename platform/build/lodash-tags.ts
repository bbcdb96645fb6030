import type { Plugin } from 'vite'

// lodash's `getTag` probes, as its module loads, whether the engine reports the tags of DataView, Map,
// Promise, Set and WeakMap (IE 11 and Node 5 did not) by writing to their read-only `Symbol.toStringTag`:
// in module code each write throws. Every engine this client targets passes the probe, so lodash keeps
// `baseGetTag` as it is; here it gets it without the probe. The throws are not free: with an inspector
// attached, each error made while the first chunk's top level is on the stack has the whole chunk parsed
// again for its source positions.
const GET_TAG = /[\\/]node_modules[\\/]lodash-es[\\/]_getTag\.js$/

export const MODERN_GET_TAG = "import baseGetTag from './_baseGetTag.js'\nexport default baseGetTag\n"

export function lodashModernTags(): Plugin {
  return {
    name: 'korval-lodash-modern-tags',
    enforce: 'pre',
    load(id) {
      return GET_TAG.test(id.split('?')[0]) ? MODERN_GET_TAG : null
    },
  }
}
