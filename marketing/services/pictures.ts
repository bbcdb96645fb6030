// The replies to pictures asked for while a page is being built are handled before the frame that
// shows the page: a decoration's first pictures would hold up its first paint. Until then they are
// asked for as lazy ones (the browser asks for those on screen right after that frame); after the
// paint, every picture loads at once again, off-screen ones included.
import { reactive } from 'vue'
import { afterDrawn } from '@/platform'

const pictures = reactive({ held: true })
let asked = false

/**
 * Whether a decoration picture drawn now should load lazily: yes until the first frame after the first
 * call has been painted, then never again (the pictures drawn lazily turn eager with it).
 */
export function picturesHeld(): boolean {
  if (!asked) {
    asked = true
    void afterDrawn().then(() => {
      pictures.held = false
    })
  }
  return pictures.held
}
