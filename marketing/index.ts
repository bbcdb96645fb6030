// The store's decoration: its defaults, index, hot zones and the dispatcher with its modules.
export { marketingDefaults } from './services/defaults'
export { formatMarketingAll, formatMarketingMasks } from './services/format'
export type { MarketingData, MarketingGoods, MarketingIndex, MarketingMask, MarketingModule, MarketingSettings } from './services/types'
