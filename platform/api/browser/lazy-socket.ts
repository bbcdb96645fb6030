import { REASON } from '../common/http'
import { platformError } from '../errors'
import type { PlatformError, SocketOptions, SocketTask } from '../types'

type Step = (task: SocketTask) => void

/**
 * A socket whose connection code loads with the first connection. Until it is there the socket is
 * connecting: listeners and a close wait and reach the connection in their order, a send fails as
 * on any socket not open yet. A load that failed ends the socket as a connection that could not be made.
 */
export class LazySocketTask implements SocketTask {
  private task: SocketTask | null = null
  private waiting: Step[] = []
  private failed = false

  constructor(options: SocketOptions) {
    import('./socket').then(
      (m) => {
        const task = (this.task = new m.BrowserSocketTask(options))
        for (const step of this.waiting) step(task)
        this.waiting = []
      },
      () => this.fail(),
    )
  }

  get readyState(): 0 | 1 | 2 | 3 {
    return this.task ? this.task.readyState : this.failed ? 3 : 0
  }

  send(data: string | ArrayBuffer): Promise<void> {
    return this.task ? this.task.send(data) : Promise.reject(platformError('sendSocketMessage', 'socket not open'))
  }
  close(opts?: { code?: number; reason?: string }): void {
    this.then((task) => task.close(opts))
  }
  onOpen(cb: () => void): void {
    this.then((task) => task.onOpen(cb))
  }
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void {
    this.then((task) => task.onMessage(cb))
  }
  onError(cb: (err: PlatformError) => void): void {
    this.then((task) => task.onError(cb))
  }
  onClose(cb: (res: { code: number; reason: string }) => void): void {
    this.then((task) => task.onClose(cb))
  }

  private then(step: Step): void {
    if (this.task) step(this.task)
    else if (!this.failed) this.waiting.push(step)
  }

  /** Tells the waiting listeners what a connection that could not be made tells. */
  private fail(): void {
    this.failed = true
    const error = platformError('connectSocket', REASON.connect)
    const steps = this.waiting
    this.waiting = []
    const errors: ((err: PlatformError) => void)[] = []
    const closes: ((res: { code: number; reason: string }) => void)[] = []
    const sink: SocketTask = {
      readyState: 3,
      send: () => Promise.reject(platformError('sendSocketMessage', 'socket not open')),
      close: () => undefined,
      onOpen: () => undefined,
      onMessage: () => undefined,
      onError: (cb) => void errors.push(cb),
      onClose: (cb) => void closes.push(cb),
    }
    for (const step of steps) step(sink)
    for (const cb of errors) cb(error)
    for (const cb of closes) cb({ code: 1006, reason: '' })
  }
}
