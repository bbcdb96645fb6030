// The built-in defaults of a decoration, one section per module type. A module lays them over its
// own defaults and under its keys, so the payload wins. The arrange tile defaults are read key by key.
// The ranking and coupon sections sit beside those modules (./late-defaults), which load after the
// first paint.

export const freeze = <T extends object>(value: T): Readonly<T> => Object.freeze(value)

export const marketingDefaults = freeze({
  settings: freeze({ page_background_color: '#f3f3f3' }),
  banner: freeze({ padding_horizontal: 20, image_radius: 12 }),
  grid: freeze({ item_margin_top: 15, image_radius: 12, title_font_size: 22, title_color: '#333333', title_height: 38, is_indicator: 1 }),
  arrange: freeze({
    padding_left: 20,
    padding_right: 20,
    image_radius: 12,
    children: freeze({
      title_height: 41,
      title_font_size: 26,
      title_color: '#333333',
      price_height: 42,
      price_font_size: 32,
      price_sign_font_size: 24,
      price_color: '#fc6065',
      price_desc_color: '#999999',
      price_desc_margin_left: 12,
    }),
  }),
})

export type MarketingDefaults = typeof marketingDefaults
