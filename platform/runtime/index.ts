export { appGlobal, resetAppGlobal } from './global'
