/*
 * Checks the height estimates, in design units, and the count of first-screen modules that is
 * built on them. Expected heights are written as sums where several parts add up, so each term can
 * be matched to a row, gap, padding or header. No toolkit is needed, as nothing is converted to
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenCount, moduleHeight } from './screen'

const header = { header_image: 'h.png', header_image_width: 710, header_image_height: 80, margin_left: 20, margin_right: 20 }

describe('moduleHeight', () => {
  // Missing keys are filled in: the grid cell is 90 high from its width plus a default title of
  // 38, and the second wrapped tile takes 420 from the first. The wrapped tiles use 325 + 20 + 325
  // = 670 across, so the third starts a new row of 260 + 20. An untold type gives 0, even its
  // margin being left out.
  it.each([
    ['a banner: margins and picture height', { type: 'banner', margin_top: 20, image_height: 300 }, 320],
    ['a banner without a height', { type: 'banner', margin_top: 20 }, 20],
    ['a grid of 7 in 4 columns: two rows and one gap', { type: 'grid', column_count: 4, image_width: 90, padding_top: 24, padding_bottom: 24, children: Array(7).fill({}) }, 48 + 2 * (90 + 38) + 15],
    ['a grid held to one row', { type: 'grid', column_count: 4, row_count: 1, image_width: 90, image_height: 60, title_height: 0, children: Array(7).fill({}) }, 60],
    ['an empty grid with a header rising under its corners', { type: 'grid', ...header, is_header_image_indent: 1, inner_border_top_left_radius: 16 }, 64],
    ['arrange tiles side by side: the tallest', { type: 'arrange', children: [{ height: 200, margin_top: 10 }, { height: 100 }] }, 210],
    ['arrange tiles taking the first tile\'s height', { type: 'arrange', children: [{ height: 200 }, { width: 100 }] }, 200],
    ['arrange columns: the longest column', { type: 'arrange', is_column: 1, is_first_default: 0, children: [[{ height: 440 }], [{ height: 210 }, { height: 210, margin_top: 20 }]] }, 440],
    [
      'wrapped arrange tiles in rows across the inner width',
      { type: 'arrange', ...header, padding_top: 20, padding_bottom: 20, is_wrap: 1, is_header_image_indent: 1, inner_border_top_left_radius: 16, children: [
        { width: 325, height: 420, margin_right: 20 }, { width: 325, margin_right: 0 }, { width: 670, height: 260, margin_top: 20 },
      ] },
      40 + 64 + 420 + 280,
    ],
    ['a type whose height is not told', { type: 'ranking', margin_top: 10, children: [{}] }, 0],
  ])('%s', (_name, module, height) => {
    expect(moduleHeight(module)).toBe(height)
  })
})

describe('firstScreenCount', () => {
  const modules = [
    { type: 'banner', image_height: 500 },
    { type: 'banner', image_height: 500 },
    { type: 'coupon' },
    { type: 'banner', image_height: 500 },
  ]
  // A module starting exactly at the screen's end is not counted, hence 1 at 500 and 2 at 501. The
  // coupon adds no height, so it and the last banner both begin at 1000 and are counted together
  // at 1001.
  it.each([
    [1, 1],
    [500, 1],
    [501, 2],
    [1000, 2],
    [1001, 4],
  ])('within %i units counts %i modules, one of untold height with the one before it', (screen, count) => {
    expect(firstScreenCount(modules, screen)).toBe(count)
  })
})
