import type { Plugin } from 'postcss'

// "12rpx" (also "-12.5rpx") becomes calc(12 * var(--rpx)); the runtime sets --rpx from the frame width.
const RPX = /(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'korval-rpx',
    Declaration(decl) {
      const next = rpxToCalc(decl.value)
      if (next !== decl.value) decl.value = next
    },
  }
}
postcssRpx.postcss = true
