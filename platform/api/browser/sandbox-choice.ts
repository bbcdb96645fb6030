// What a sandbox sheet's decision resolves with for its two standard buttons; kept apart from the sheet so
// callers can name them without loading the sheet before it is needed.
export const APPROVE = 'approve'
export const CANCEL = 'cancel'

/** The sheet's code, loaded the first time a sheet opens. */
export const loadSandboxSheet = () => import('./sandbox-sheet')
