// The sections of the test page by name (`?section=name`); add a line for a new one.
import type { Component } from 'vue'
import PanelsSection from './PanelsSection.vue'
import RichTextSection from './RichTextSection.vue'

export const SECTIONS: Record<string, Component> = {
  panels: PanelsSection,
  rich: RichTextSection,
}
