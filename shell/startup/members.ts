// Members of the toolkit that start-up attaches itself: the date facility, the calendar text of a
// time, cents from a price text, and the per-component named timer.
import { defineComponent } from 'vue'
import { dayjs, getTime } from '@/toolkit/date'
import { priceToCent } from '@/toolkit/number'
import { sleep, type NamedTimer } from '@/toolkit/timer'
import { registration } from '../registration'

/** What a component gets from mixinSleep. */
export interface SleepMembers {
  sleep: NamedTimer
}

/** Gives each component its own named timer as `this.sleep`, stopped when the component goes. */
export const mixinSleep = defineComponent({
  beforeCreate() {
    // A member, not data: a timer is not made reactive.
    ;(this as unknown as SleepMembers).sleep = sleep()
  },
  beforeUnmount() {
    ;(this as unknown as Partial<SleepMembers>).sleep?.flush()
  },
})

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The date facility itself, for calendar arithmetic and formatting. */
    dayjs: typeof dayjs
    /** Each component's own named timer, `sleep`. */
    mixinSleep: typeof mixinSleep
  }
}

export const registerDateFacility = registration(['dayjs'], () => ({ dayjs }))

export const registerGetTime = registration(['getTime'], () => ({ getTime }))

export const registerPriceToCent = registration(['priceToCent'], () => ({ priceToCent }))

export const registerMixinSleep = registration(['mixinSleep'], () => ({ mixinSleep }))
