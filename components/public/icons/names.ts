// Every icon name and the code point of the kicon font that draws it. The font is built from
// ./sources.ts at these exact code points, so the two must never disagree. The client's first load
// holds only the few glyphs of ./glyphs.ts; this whole table comes with the later code.

export const iconCodePoints = {
  'account-circle': 0xE7AE,
  'add-circle-line': 0xE769,
  'add-line': 0xE771,
  'alipay-fill': 0xEB2B,
  'arrow-bold-right-line': 0xE75F,
  'arrow-down-line': 0xE7D8,
  'arrow-left-line': 0xE75D,
  'arrow-right-line': 0xEDF7,
  'arrow-up-line': 0xE7DA,
  'camera-fill': 0xE7AA,
  'camera-line': 0xE7A9,
  'chat-smile-2-line': 0xEB5F,
  'check-line': 0xEB5C,
  'checkbox-blank-circle-line': 0xEDF0,
  'checkbox-circle-fill': 0xEDF6,
  'close-circle-fill': 0xE76F,
  'close-circle-line': 0xE76D,
  'close-line': 0xE762,
  'compass-3-line': 0xE78E,
  'customer-service-2-line': 0xEB68,
  'delete-back-2-line': 0xE77C,
  'delete-bin-line': 0xE77D,
  'download-2-line': 0xEE20,
  'edit-2-fill': 0xE804,
  'edit-box-line': 0xE7AF,
  'error-warning-fill': 0xEE1D,
  'error-warning-line': 0xEE1E,
  'eye-fill': 0xEE25,
  'eye-line': 0xE7AC,
  'eye-off-fill': 0xEE2E,
  'face-circle-line': 0xEB61,
  'file-list-3-fill': 0xEB63,
  'file-list-line': 0xE7A6,
  'filter-line': 0xE7B0,
  'fire-fill': 0xE7C3,
  'fullscreen-line': 0xE7BA,
  'gift-2-fill': 0xEA9C,
  'gift-fill': 0xE75C,
  'home-5-line': 0xE74E,
  'image-fill': 0xEB65,
  'information-line': 0xE7BE,
  'layout-grid-line': 0xE7CC,
  'links-line': 0xE7CB,
  'list-check-2': 0xE7CD,
  'lock-line': 0xE7CF,
  'logo-fill': 0xEB6B,
  'logo-text-2-fill': 0xEB6A,
  'logo-text-fill': 0xEB69,
  'mail-line': 0xE783,
  'map-pin-line': 0xEC34,
  'map-pin2-line': 0xE7D3,
  'md-download': 0xECC6,
  'message-3-line': 0xE7D9,
  'message-line': 0xE78A,
  'minus-line': 0xE772,
  'more-line': 0xE895,
  'notification-2-fill': 0xECDC,
  'notification-2-line': 0xE782,
  'play-fill': 0xE7B5,
  'qq-fill': 0xEB9D,
  'qr-scan-2-line': 0xE788,
  'refresh-line': 0xE77F,
  'refund-2-line': 0xE6AC,
  'search-line': 0xE755,
  'send-line': 0xE675,
  'settings-line': 0xE785,
  'share-circle-line': 0xE780,
  'shield-check-fill': 0xEB6C,
  'shopping-bag-2-fill': 0xEB64,
  'shopping-bag-2-line': 0xE7D1,
  'shopping-cart-line': 0xE750,
  'smartphone-line': 0xE92B,
  'star-fill': 0xE795,
  'star-line': 0xE793,
  'store-line': 0xE7D5,
  'thumb-up-fill': 0xE799,
  'thumb-up-line': 0xE797,
  'ticket-line': 0xE78B,
  'time-line': 0xE757,
  'timeline-fill': 0xE600,
  'truck-fill': 0xEB5E,
  'truck-line': 0xE671,
  'user-circle-line': 0xEB62,
  'user-fill': 0xEB54,
  'wallet-2-line': 0xE673,
  'wechat-fill': 0xEBD9,
  'wechat-pay-fill': 0xEBDD,
  'wxmp-line': 0xE62D,
} as const

export type IconName = keyof typeof iconCodePoints

function buildGlyphs(): Readonly<Record<IconName, string>> {
  // No prototype: a name such as "constructor" or "toString" must not find anything.
  const map = Object.create(null) as Record<IconName, string>
  for (const name of Object.keys(iconCodePoints) as IconName[]) {
    map[name] = String.fromCodePoint(iconCodePoints[name])
  }
  return Object.freeze(map)
}

/** Icon name -> the one-character text that the kicon font draws as that icon. */
export const iconGlyphs = buildGlyphs()

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(iconGlyphs, name)
}

/** The glyph text of a name, or "" for a name the map lacks (nothing is drawn); needs the whole table. */
export function anyIconGlyph(name: unknown): string {
  return isIconName(name) ? iconGlyphs[name] : ''
}
