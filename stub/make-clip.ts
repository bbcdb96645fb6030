// Makes the stub's short video clip (stub/site/media/clip.webm) from frames we draw ourselves: a
// canvas in Chromium paints a moving shape and a frame counter, and the browser's own recorder
// encodes it as WebM. Run once with `npx tsx stub/make-clip.ts`; the clip is kept in the repository.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { launchBrowser } from '../e2e/helpers/browser'

const OUT = join(import.meta.dirname, 'site', 'media', 'clip.webm')
const SECONDS = 2

const browser = await launchBrowser()
try {
  const page = await browser.newPage()
  await page.setContent('<canvas width="320" height="320"></canvas>')
  // Handed over as text: the page runs it as written, without the compiler's helpers.
  const base64 = (await page.evaluate(`(async (seconds) => {
    const canvas = document.querySelector('canvas')
    const ctx = canvas.getContext('2d')
    let frame = 0
    const draw = () => {
      const t = frame / 30
      ctx.fillStyle = \`hsl(\${(t * 120) % 360}, 70%, 55%)\`
      ctx.fillRect(0, 0, 320, 320)
      ctx.fillStyle = '#ffffff'
      ctx.beginPath()
      ctx.arc(160 + Math.cos(t * Math.PI) * 100, 160 + Math.sin(t * Math.PI) * 100, 36, 0, Math.PI * 2)
      ctx.fill()
      ctx.font = 'bold 40px sans-serif'
      ctx.fillText(String(frame), 20, 60)
      frame += 1
    }
    draw()
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = () => resolve()))
    const timer = setInterval(draw, 1000 / 30)
    recorder.start()
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
    recorder.stop()
    clearInterval(timer)
    await done
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })(${SECONDS})`)) as string
  const clip = Buffer.from(base64, 'base64')
  await writeFile(OUT, clip)
  console.log(`${OUT}: ${clip.length} bytes`)
} finally {
  await browser.close()
}
