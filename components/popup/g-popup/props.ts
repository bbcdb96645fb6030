import type { PropType, StyleValue } from 'vue'
import { rpx } from '@/components/public/shared/units'
import type { PopupDirection, PopupPosition } from './geometry'

/** What a panel passes with its close request. */
export interface CloseOptions {
  /** Also delete a kept item. */
  destroy?: boolean
  /** Skip the animation. */
  closeNow?: boolean
  /** Called after the frame's own onClosed. */
  onClosed?: (frame: unknown) => void
}

export type FrameClose = (options?: CloseOptions) => void

/** What the frame hands its panel. */
export interface PanelParams {
  props: Record<string, any>
  close: FrameClose
}

const length = { type: [Number, String] as PropType<number | string>, default: undefined }
const style = { type: [Object, String, Array] as PropType<StyleValue>, default: undefined }
const callback = <T extends (...args: any[]) => unknown>() => ({ type: Function as PropType<T>, default: undefined })
type FrameCallback = (frame: unknown) => unknown
type OpenCallback = (close: FrameClose, frame: unknown) => unknown

export const popupProps = {
  /** The item's id; the close deletes the item by it. */
  id: { type: [String, Number] as PropType<string | number>, default: undefined },
  /** Body width: px, or "N%" of the safe width, or any CSS length; unset: the content's. */
  width: length,
  /** Body height: px, or "N%" of the safe height, or any CSS length; unset: the content's. */
  height: length,
  /** Body offsets, only with position "absolute". */
  top: length,
  right: length,
  bottom: length,
  left: length,
  /** Where the body sits on the screen. Default "center". */
  position: { type: String as PropType<PopupPosition | string>, default: 'center' },
  /** How the body comes in. Default "none": at once. */
  direction: { type: String as PropType<PopupDirection | string>, default: 'none' },
  /** Length of the open and close movements, ms. Default 200. */
  duration: { type: Number, default: 200 },
  /** Draw the dark overlay. Default on. */
  overlay: { type: Boolean, default: true },
  /** Laid over the overlay's style. */
  overlayStyle: style,
  /** Laid last over the body's style. */
  bodyStyle: style,
  /** No background and rounding; with direction "none" also an invisible overlay. */
  transparent: { type: Boolean, default: false },
  /** Body background. Default white. */
  backgroundColor: { type: String, default: '#ffffff' },
  /** Round the body's corners. Default on. */
  round: { type: Boolean, default: true },
  /** Corner radius. Default 30 design units. */
  borderRadius: { type: [Number, String, Boolean] as PropType<number | string | boolean>, default: () => rpx(30) },
  /** A tap on the overlay closes. Default on. */
  closeOnClickOverlay: { type: Boolean, default: true },
  /** The item is destroyable (deleted on close); off: kept. Default on. */
  destroy: { type: Boolean, default: true },
  /** Body elevation. Default on. */
  shadow: { type: Boolean, default: true },
  /** The frame lives on the popup page and pops it when done. */
  navigate: { type: Boolean, default: false },
  /** The panel's options. */
  props: { type: Object as PropType<Record<string, any>>, default: () => ({}) },
  /** Asked first on the back key; exactly true keeps the popup open. */
  onBack: callback<FrameCallback>(),
  /** Opening starts. */
  onOpen: callback<OpenCallback>(),
  /** The open movement has ended. */
  onOpened: callback<OpenCallback>(),
  /** Closing starts. */
  onClose: callback<FrameCallback>(),
  /** The popup has closed (after its page has gone, when it goes). */
  onClosed: callback<FrameCallback>(),
  /** A kept popup drops its panel after closing, so the next opening mounts it afresh. */
  closedClean: { type: Boolean, default: false },
} as const

export const FRAME_PROPS: readonly string[] = Object.freeze(Object.keys(popupProps))
