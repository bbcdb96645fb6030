// The kit's button for parts that draw it only in some forms (a nav bar's button items, a reload
// button, a card's cart button): it loads with the first one drawn, not with the first page.
import { defineAsyncComponent } from 'vue'

export const LazyButton = defineAsyncComponent(() => import('./index.vue'))
