export { createAppHooks, type AppHooks } from './hooks'
export { createLaunchLinks, LAUNCH_LINK_DELAY, type LaunchLinks } from './launch-link'
export { registerInitData, UPGRADE_DELAY, type InitData } from './init-data'
export { BUSY_PAGES, isBusyPage } from './busy-pages'
