import { connectSocket, type SocketOptions, type SocketTask } from '@/platform'
import type { SocketAdapter } from './types'

/**
 * The socket client's adapter over the platform's socket. `url` is read at each connection, so a
 * token in its query is always the current one.
 */
export function platformSocketAdapter(
  url: () => string,
  extra: Omit<SocketOptions, 'url'> = {},
): SocketAdapter<SocketTask> {
  return {
    connect(fail) {
      const task = connectSocket({ ...extra, url: url() })
      let opened = false
      task.onOpen(() => (opened = true))
      task.onError((error) => {
        if (!opened) fail(error)
      })
      return task
    },
    send(task, text, done) {
      task.send(text).then(
        () => done(true),
        () => done(false),
      )
    },
    close(task, done) {
      try {
        task.close()
        done(true)
      } catch {
        done(false)
      }
    },
    onMessage: (task, fn) => task.onMessage(fn),
    onError: (task, fn) => task.onError(fn),
    onClose: (task, fn) => task.onClose(() => fn()),
  }
}
