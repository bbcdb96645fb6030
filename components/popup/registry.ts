// The popup page's tables are filled at the top of the app (they name panels of every subsystem);
// the kit only looks names up in them. The modal dialog reaches its content table through this key.
import type { InjectionKey } from 'vue'
import type { LazyTable } from '../public/shared/lazy-table'

export { entryOf, lazyTable, loadEntry, loadedOf, type LazyEntry, type LazyTable } from '../public/shared/lazy-table'

/** The modal-content registry that the popup page provides to its dialogs. */
export const MODAL_CONTENTS: InjectionKey<LazyTable> = Symbol('modal-contents')
