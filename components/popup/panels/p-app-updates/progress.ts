// What the update card shows for a download state.
import type { AppUpdatesState } from '@/shell/updates'

const BAR_START = 88
const BAR_RUN = 352

/** Width of the progress bar in design units: 88 at 0 %, running to 440 at 100 % inside a 480 track. */
export function barUnits(progress: number): number {
  const p = Math.max(0, Math.min(100, Number(progress) || 0))
  return p === 0 ? BAR_START : BAR_START + Math.trunc((p / 100) * BAR_RUN)
}

/** The hint under the action row: the first that applies. */
export function updateHint(state: Pick<AppUpdatesState, 'downloadStatus' | 'downloadProgress'>, isWifi: boolean): string {
  if (state.downloadStatus) return '安装包下载完成，安装立刻体验最新版本'
  if (Number(state.downloadProgress) !== 0 && state.downloadProgress) return '正在为您下载中，请耐心等待'
  if (isWifi) return '当前网络为 WI-FI 环境，您可点击立即更新'
  return '立即安装，体验最新版本'
}
