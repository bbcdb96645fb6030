// The platform video element: the browser's <video>, with a mute button, a double-tap play gesture and
// full screen (the host's, else the element laid over the whole window with a button back). Handles by id: ./video-context.
import { defineComponent, h } from 'vue'
import { registerVideo, type FullScreenOptions } from './video-context'
import './video.css'

export interface VideoEvent {
  type: 'play' | 'pause' | 'ended' | 'error'
  detail: Record<string, unknown>
}

export interface VideoFullScreenEvent {
  type: 'fullscreenchange'
  detail: { fullScreen: boolean; direction: number }
}

export const videoProps = {
  /** The element's id, by which a handle finds it. */
  id: { type: String, default: '' },
  src: { type: String, default: '' },
  poster: { type: String, default: '' },
  autoplay: { type: Boolean, default: false },
  loop: { type: Boolean, default: false },
  muted: { type: Boolean, default: false },
  /** The host's play bar. */
  controls: { type: Boolean, default: true },
  /** A button that turns the sound on and off. */
  showMuteBtn: { type: Boolean, default: false },
  /** A double tap plays or pauses. */
  enablePlayGesture: { type: Boolean, default: false },
  /** 'contain', 'fill' or 'cover'. */
  objectFit: { type: String, default: 'contain' },
}

/**
 * Both numbers come out finite: the duration is NaN before the metadata loads and Infinity for an
 * endless stream, and both go out as 0. Without a video element the result is 0 and 0.
 */
const detailOf = (video: HTMLVideoElement | null): Record<string, unknown> => ({
  currentTime: video?.currentTime ?? 0,
  duration: Number.isFinite(video?.duration) ? video!.duration : 0,
})

export const VideoElement = defineComponent({
  name: 'KorvalVideo',
  props: videoProps,
  emits: {
    play: (e: VideoEvent) => e?.type === 'play',
    pause: (e: VideoEvent) => e?.type === 'pause',
    ended: (e: VideoEvent) => e?.type === 'ended',
    error: (e: VideoEvent) => e?.type === 'error',
    fullscreenchange: (e: VideoFullScreenEvent) => typeof e?.detail?.fullScreen === 'boolean',
  },
  data() {
    return { isMuted: this.muted, laidOver: false, direction: 0 }
  },
  watch: {
    // The button changes isMuted but not the prop, so this runs when the parent's value changes:
    // with muted false and the sound turned off by the button, a parent setting false again leaves
    // it off.
    muted(on: boolean) {
      this.isMuted = on
    },
    id(next: string, before: string) {
      if (next !== before) this.register()
    },
  },
  // Full screen changes are heard on document, so changes of other elements arrive too;
  // onHostFullScreen sorts them out.
  mounted() {
    this.register()
    document.addEventListener('fullscreenchange', this.onHostFullScreen)
  },
  beforeUnmount() {
    this.forget()
    document.removeEventListener('fullscreenchange', this.onHostFullScreen)
  },
  methods: {
    video(): HTMLVideoElement | null {
      return (this.$el as HTMLElement | null)?.querySelector('video') ?? null
    },
    forget() {
      ;(this as unknown as { unregister?: () => void }).unregister?.()
    },
    // Drops the old registration first, or a changed id would leave the element reachable under
    // its former one. The callbacks read $el and the methods at call time.
    register() {
      this.forget()
      ;(this as unknown as { unregister?: () => void }).unregister = registerVideo(this.id, {
        element: () => this.$el as Element | null,
        play: () => this.play(),
        pause: () => this.pause(),
        requestFullScreen: (options) => this.requestFullScreen(options),
        exitFullScreen: () => this.exitFullScreen(),
      })
    },
    play() {
      // A refused start (the host's autoplay rules) is reported by no play event; nothing to raise.
      void this.video()?.play()?.catch(() => undefined)
    },
    pause() {
      this.video()?.pause()
    },
    // Tries the host first and lays the element over the window if that is lacking or refused. The
    // direction goes through Number, so '90' gives 90 and a missing or unreadable one gives 0; it
    // is stored because the event for leaving repeats it.
    requestFullScreen(options: FullScreenOptions = {}) {
      const direction = Number(options?.direction) || 0
      this.direction = direction
      const el = this.$el as HTMLElement
      const report = () => this.$emit('fullscreenchange', { type: 'fullscreenchange', detail: { fullScreen: true, direction } })
      const layOver = () => {
        this.laidOver = true
        report()
      }
      if (typeof el.requestFullscreen !== 'function') return layOver()
      // Success emits nothing here, since the browser's fullscreenchange event leads to
      // onHostFullScreen, and a report here would count the change twice. layOver is the second
      // argument of then, so it answers a refusal of full screen and not an error thrown in the
      // first handler.
      el.requestFullscreen().then(() => {
        // Portrait is the phone's own direction; a landscape lock is asked only for 90 / -90.
        const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation
        // 90 and -90 both ask for 'landscape'. A missing or refused lock leaves full screen as it
        // is.
        if (direction !== 0) void orientation?.lock?.('landscape')?.catch(() => undefined)
      }, layOver)
    },
    exitFullScreen() {
      // Leaving the laid-over state raises no browser event, so it is reported by hand; leaving
      // the host's full screen is reported by onHostFullScreen.
      if (this.laidOver) {
        this.laidOver = false
        this.$emit('fullscreenchange', { type: 'fullscreenchange', detail: { fullScreen: false, direction: this.direction } })
      }
      if (document.fullscreenElement === this.$el) void document.exitFullscreen().catch(() => undefined)
    },
    onHostFullScreen() {
      const on = document.fullscreenElement === this.$el
      const self = this as unknown as { hostFull?: boolean }
      // Emits on a change of this element's own state. When another element enters full screen, on
      // is false and hostFull still unset, so nothing goes out.
      if (on === Boolean(self.hostFull)) return
      self.hostFull = on
      this.$emit('fullscreenchange', { type: 'fullscreenchange', detail: { fullScreen: on, direction: this.direction } })
    },
    // Gives a handler that reads time and duration when the event fires, not when render builds
    // it.
    onMedia(type: VideoEvent['type']) {
      return () => this.$emit(type as 'play', { type: type as 'play', detail: detailOf(this.video()) })
    },
    toggle() {
      const video = this.video()
      if (!video) return
      if (video.paused) this.play()
      else this.pause()
    },
  },
  render() {
    const children = [
      h('video', {
        class: 'korval-video__media',
        src: this.src || undefined,
        poster: this.poster || undefined,
        autoplay: this.autoplay,
        loop: this.loop,
        muted: this.isMuted,
        controls: this.controls,
        playsinline: true,
        style: { objectFit: this.objectFit },
        onPlay: this.onMedia('play'),
        onPause: this.onMedia('pause'),
        onEnded: this.onMedia('ended'),
        onError: this.onMedia('error'),
        onDblclick: this.enablePlayGesture ? this.toggle : undefined,
      }),
    ]
    if (this.showMuteBtn) {
      children.push(
        h('button', {
          class: ['korval-video__mute', this.isMuted && 'korval-video__mute--on'],
          type: 'button',
          'aria-label': this.isMuted ? '打开声音' : '静音',
          'aria-pressed': this.isMuted ? 'true' : 'false',
          // Flipping isMuted redraws the video with the new muted value; the tap is kept from
          // click handlers further up.
          onClick: (event: Event) => {
            event.stopPropagation()
            this.isMuted = !this.isMuted
          },
        }),
      )
    }
    if (this.laidOver) {
      // Laid over the window, the element brings its own way back.
      children.push(
        h('button', {
          class: 'korval-video__exit',
          type: 'button',
          'aria-label': '退出全屏',
          onClick: (event: Event) => {
            event.stopPropagation()
            this.exitFullScreen()
          },
        }),
      )
    }
    return h('div', { class: ['korval-video', this.laidOver && 'korval-video--laid-over'], id: this.id || undefined }, children)
  },
})
