// A SKU's specification text and stock test, also used by the cart's lines.

/** "颜色:红色;尺码:XL" gives "红色; XL": the option of every "group:option" pair. */
export function formatSpec(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text
    .split(';')
    .map((piece) => piece.split(':'))
    .filter((parts) => parts.length === 2)
    .map((parts) => parts[1])
    .join('; ')
}

/** Whether a stock number is above 0. */
export function hasStock(stock: unknown): boolean {
  if (typeof stock === 'number') return stock > 0
  return typeof stock === 'string' && stock.trim() !== '' && Number(stock) > 0
}
