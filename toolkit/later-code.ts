// The code of the members that load after the first page (./later): one chunk.
export { collection } from './collection'
export { rule, validate, validator } from './validator'
export { toTree } from './tree'
