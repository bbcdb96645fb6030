// The one entry through which the client reaches the phone and the page framework.
export * from './api'
export * from './runtime'
