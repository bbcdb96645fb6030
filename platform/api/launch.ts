// The link or argument text with which the app was opened or brought back (a URL scheme link, a
// universal link, or what another app handed over). The backend that knows it sets it.

let launchArgument = ''

/** The current launch argument; "" when the app was opened without one. */
export function getLaunchArgument(): string {
  return launchArgument
}

/** Anything but a text clears it. */
export function setLaunchArgument(value: unknown): void {
  launchArgument = typeof value === 'string' ? value : ''
}
