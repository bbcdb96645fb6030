// The sections of the test page by name (`?section=name`); add a line for a new one.
import type { Component } from 'vue'
import CardListSection from './CardListSection.vue'
import CardsSection from './CardsSection.vue'
import CouponPanelsSection from './CouponPanelsSection.vue'
import CouponsSection from './CouponsSection.vue'
import PanelsSection from './PanelsSection.vue'
import RichTextSection from './RichTextSection.vue'

export const SECTIONS: Record<string, Component> = {
  panels: PanelsSection,
  rich: RichTextSection,
  cards: CardsSection,
  'card-list': CardListSection,
  coupons: CouponsSection,
  'coupon-panels': CouponPanelsSection,
}
