import { describe, expect, it } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { registration } from './registration'

describe('registration', () => {
  it('should put exactly the declared members on the toolkit it runs on', () => {
    const step = registration(['isEdit', 'staticNetImage'], () => ({
      isEdit: () => true,
      staticNetImage: (name: string) => name,
      extra: 1,
    }))
    const k = {} as Toolkit
    step(k)
    expect(step.keys).toEqual(['isEdit', 'staticNetImage'])
    expect(Object.keys(k)).toEqual(['isEdit', 'staticNetImage'])
  })

  it('should refuse at compile time a missing member, a wrong shape or an unknown key', () => {
    // @ts-expect-error the builder does not give `isEdit`
    registration(['isEdit'], () => ({}))
    // @ts-expect-error `isEdit` must be a function
    registration(['isEdit'], () => ({ isEdit: 1 }))
    // @ts-expect-error no member is called `isEdt`
    registration(['isEdt'], () => ({ isEdt: () => true }))
    expect(true).toBe(true)
  })
})
