// The list elements: the list and waterfall, their rows and the refresh area.
export { ListElement, WaterfallElement, type SpecialEffects } from './list'
export { CellElement, HeaderElement } from './cell'
export { RefreshElement, type PullingDownEvent } from './refresh'
export { LIST_CONTEXT, type ListContext } from './list-context'
