// The built-in defaults of a decoration, one section per module type. A module lays them over its
// own defaults and under its keys, so the payload wins. The arrange tile defaults are read key by key.

const freeze = <T extends object>(value: T): Readonly<T> => Object.freeze(value)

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
  ranking: freeze({
    padding_left: 10,
    padding_right: 10,
    item_margin: 10,
    item_padding_top: 35,
    item_padding_bottom: 35,
    item_padding_left: 30,
    item_padding_right: 15,
    item_border_top_left_radius: 24,
    item_border_top_right_radius: 24,
    item_border_bottom_left_radius: 24,
    item_border_bottom_right_radius: 24,
    item_inner_border_top_left_radius: 24,
    item_inner_border_top_right_radius: 24,
    item_image_size: 85,
    item_title_size: 26,
    item_title_color: '#333333',
    item_price_font_size: 30,
    item_price_sign_font_size: 22,
    item_price_color: '#fc6065',
    item_price_desc_color: '#999999',
    item_price_desc_margin_left: 12,
  }),
  coupon: freeze({ padding_horizontal: 20, item_margin: 10, item_desc_color: '#777777', item_body_width: 170, item_vite_width: 146 }),
})

export type MarketingDefaults = typeof marketingDefaults
