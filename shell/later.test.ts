// Not through makeShellToolkit: that loads the later code first.
import { describe, expect, it } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { laterCode, laterRegistration, loadShellLater } from './later'
import { mixinSearch } from './mixins/search'
import { registerMixinSearch } from './mixins/register'
import { mixinWebview } from './webview/mixin'
import { registerMixinWebview } from './webview/register'

describe('shell members whose code is later code', () => {
  it('should hand out an empty mixin before the code came that takes on its options when it comes, then the mixin itself', async () => {
    // A bare object will do as the toolkit, since each step only writes its own key on it.
    const early = {} as Toolkit
    registerMixinWebview(early)
    registerMixinSearch(early)
    expect(early.mixinWebview).toEqual({})
    expect(registerMixinWebview.keys).toEqual(['mixinWebview'])
    // Has to come before the load: the code is held in a module variable, so once it is in,
    // laterCode no longer throws.
    expect(() => laterCode('router.getWebviewUrl')).toThrow('$k.router.getWebviewUrl is called before its code has loaded')

    await Promise.all([loadShellLater(), loadShellLater()])
    // Compares the methods, not the mixin: the object handed out early stays a separate one, and
    // the load copies the mixin's options into it.
    expect(early.mixinWebview.methods).toBe(mixinWebview.methods)
    expect(early.mixinSearch.methods).toBe(mixinSearch.methods)

    expect(laterCode('router.getWebviewUrl').getWebviewUrl).toBeTypeOf('function')
    const late = {} as Toolkit
    laterRegistration('mixinSearch')(late)
    // Registered after the load, the step hands out the mixin itself, so here identity holds.
    expect(late.mixinSearch).toBe(mixinSearch)
  })
})
