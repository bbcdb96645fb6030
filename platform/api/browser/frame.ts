// The phone frame: on a screen wider than a phone the app is drawn in a centred 375×812 frame (less
// tall on a short screen), on a phone-sized screen it fills the viewport. The runtime's frame
// (platform/runtime/frame.ts) draws it by this rule; the drawn frame wins when it exists.
export const FRAME_ELEMENT_ID = 'korval-frame'
export const PHONE_FRAME_WIDTH = 375
export const PHONE_FRAME_HEIGHT = 812
/** Viewports wider than this get the frame. */
export const PHONE_MAX_WIDTH = 540

export interface FrameLayout {
  framed: boolean
  width: number
  height: number
}

export function phoneFrameLayout(viewportWidth: number, viewportHeight: number): FrameLayout {
  if (viewportWidth > PHONE_MAX_WIDTH) {
    return { framed: true, width: PHONE_FRAME_WIDTH, height: Math.min(PHONE_FRAME_HEIGHT, viewportHeight) }
  }
  return { framed: false, width: viewportWidth, height: viewportHeight }
}

export function frameElement(): HTMLElement | null {
  return document.getElementById(FRAME_ELEMENT_ID)
}

/** The app's window: the drawn frame when there is one, else what the rules give for this viewport. */
export function appWindow(): FrameLayout {
  const layout = phoneFrameLayout(window.innerWidth, window.innerHeight)
  const frame = frameElement()
  if (frame && frame.clientWidth > 0 && frame.clientHeight > 0) {
    return { framed: layout.framed, width: frame.clientWidth, height: frame.clientHeight }
  }
  return layout
}
