// Whether carrier one-click login is there, asked at launch: kept apart from the sign-in flow,
// which loads with the first one-click login.
import { oneClickPreLogin } from '@/platform'
import type { Toolkit } from '@/toolkit/types'

export async function isOneClickPreLogin(k: Toolkit): Promise<boolean> {
  if (k.state.get('isOneClickLogin') === true) return true
  try {
    await oneClickPreLogin()
  } catch {
    k.state.set('isOneClickLogin', false)
    return false
  }
  k.state.set('isOneClickLogin', true)
  return true
}
