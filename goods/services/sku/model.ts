// The code of the SKU model (the model, the choice and its count rule): one chunk, loaded by
// `loadSkuModel()` (./index).
export { getInfo } from './info'
export { computedSelected, getSpecAll, watchSelected } from './selected'
