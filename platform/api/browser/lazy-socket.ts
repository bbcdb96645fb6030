import { REASON } from '../common/http'
import { platformError } from '../errors'
import type { PlatformError, SocketOptions, SocketTask } from '../types'

type Step = (task: SocketTask) => void

/**
 * A socket whose connection code loads with the first connection. Until it is there the socket is
 * connecting: listeners and a close wait and reach the connection in their order, a send fails as
 * on any socket not open yet. A load that failed ends the socket as a connection that could not be made.
 */
export function lazySocketTask(options: SocketOptions): SocketTask {
  let task: SocketTask | undefined
  let failed = false
  const waiting: Step[] = []
  const errors: ((err: PlatformError) => void)[] = []
  const closes: ((res: { code: number; reason: string }) => void)[] = []
  const then = (step: Step) => {
    if (task) step(task)
    else if (!failed) waiting.push(step)
  }
  import('./socket').then(
    (m) => {
      const made = (task = new m.BrowserSocketTask(options))
      for (const step of waiting.splice(0)) step(made)
    },
    () => {
      failed = true
      waiting.length = 0
      const error = platformError('connectSocket', REASON.connect)
      for (const cb of errors) cb(error)
      for (const cb of closes) cb({ code: 1006, reason: '' })
    },
  )
  return {
    get readyState() {
      return task ? task.readyState : failed ? 3 : 0
    },
    send: (data) => (task ? task.send(data) : Promise.reject(platformError('sendSocketMessage', 'socket not open'))),
    close: (opts) => then((t) => t.close(opts)),
    onOpen: (cb) => then((t) => t.onOpen(cb)),
    onMessage: (cb) => then((t) => t.onMessage(cb)),
    onError(cb) {
      errors.push(cb)
      then((t) => t.onError(cb))
    },
    onClose(cb) {
      closes.push(cb)
      then((t) => t.onClose(cb))
    },
  }
}
