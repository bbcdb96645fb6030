import { setLaunchArgument } from '../launch'

/** The name of the page-address parameter that carries the launch link: `?launch=korvalbrival://goods/detail?id=7`. */
export const LAUNCH_PARAM = 'launch'

/** A browser is opened with a link through its address: takes the launch link from it. */
export function readLaunchLink(search: string = window.location.search): string {
  const link = new URLSearchParams(search).get(LAUNCH_PARAM) ?? ''
  setLaunchArgument(link)
  return link
}
