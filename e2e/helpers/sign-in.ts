// Signs a seeded stub user in on the running client, as the login page does with a password.
import type { Page } from 'playwright-core'
import { TEST_USER_PASSWORD } from '../../stub/auth'

export const SHOPPER = '13800000001'
/** The seeded staff account (`is_admin_user` 1). */
export const STAFF = '13800000002'

export async function signIn(page: Page, account: string = SHOPPER): Promise<void> {
  const done = await page.evaluate(
    async ({ account, password }) => {
      const k = (window as any).__k
      const result = await k.http({
        url: 'auth/login_by_account',
        data: k.getDeviceData({ data: { account, password } }),
        token: false,
        login: false,
        device: false,
      })
      return Boolean(result?.status && k.auth.updateLogin(result.data))
    },
    { account, password: TEST_USER_PASSWORD },
  )
  if (!done) throw new Error(`signing ${account} in failed`)
}
