import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// A template's `<k-button>` (or `<KButton>`) compiles to resolveComponent("k-button"); the call is
// replaced by an import of components/public/k-button/index.vue, so no page declares its kit tags.
const RESOLVE = /\b_?resolveComponent\(\s*"(k-[a-z0-9-]+|K[A-Z][A-Za-z0-9]*)"\s*(?:,\s*true\s*)?\)/g

/** "KNavBar" and "k-nav-bar" both name the folder "k-nav-bar". */
export function kebabTag(name: string): string {
  return name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()
}

/**
 * The module with its kit tags imported; null when it has none to import. `dir` is the folder of
 * the kit's components; a tag without a folder there stays a runtime lookup, and a component never
 * imports itself.
 */
export function importKitTags(code: string, file: string, dir: string): string | null {
  if (!code.includes('resolveComponent(')) return null
  const imports = new Map<string, string>()
  const out = code.replace(RESOLVE, (call: string, name: string) => {
    const tag = kebabTag(name)
    const target = join(dir, tag, 'index.vue')
    if (resolve(target) === resolve(file) || !existsSync(target)) return call
    const local = '__kit_' + tag.replace(/-/g, '_')
    imports.set(local, target)
    return local
  })
  if (imports.size === 0) return null
  // Imports are hoisted: appended, they leave every line of the module where it was.
  const lines = [...imports].map(([local, target]) => `import ${local} from ${JSON.stringify(target.replace(/\\/g, '/'))}`)
  return out + '\n' + lines.join('\n') + '\n'
}

export function kitComponents(): Plugin {
  let dir = ''
  return {
    name: 'korval-kit-components',
    enforce: 'post',
    configResolved(config) {
      dir = resolve(config.root, 'components/public')
    },
    transform(code, id) {
      const [file, query = ''] = id.split('?', 2)
      if (!file.endsWith('.vue') || (query !== '' && !query.includes('type=template'))) return null
      const next = importKitTags(code, file, dir)
      return next === null ? null : { code: next, map: null }
    },
  }
}
