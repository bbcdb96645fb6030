// The defaults of the ranking and coupon modules, which load after the first paint: with them.
import { freeze } from './defaults'

/**
 * Groups are keyed by the module's `type`, with sizes in design units: a title size of 26 is 13 px
 * on a screen 375 px wide. The inner groups have their own freeze call because `Object.freeze`
 * reaches one level only, which would leave nested values writable.
 */
export const lateDefaults = freeze({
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
