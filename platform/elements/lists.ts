// The list elements, one chunk loaded when the first list is drawn.
export { ListElement, WaterfallElement, type SpecialEffects } from './list'
export { CellElement, HeaderElement } from './cell'
export { RefreshElement, type PullingDownEvent } from './refresh'
export { LIST_CONTEXT, type ListContext } from './list-context'
