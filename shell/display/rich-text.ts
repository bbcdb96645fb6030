import { laterCode } from '../later'
import { registration } from '../registration'

/** A simple run of text: a link when `link` is true (the text is the target) or a target text. */
export interface RichTextRun {
  link?: boolean | string
  strong?: boolean
  text?: string
  style?: string
}

export interface RichTextTextNode {
  type: 'text'
  attrs: { style: string; pseudoRef?: string }
  text: string
}

export interface RichTextNode {
  name: 'a' | 'strong' | 'span'
  attrs: { pseudoRef?: string }
  children: (RichTextNode | RichTextTextNode)[]
}

declare module '@/toolkit/types' {
  interface Toolkit {
    richText: {
      /** The rich-text nodes of the runs, in order; taps on a link report its `pseudoRef`. */
      getNodes(runs: unknown): RichTextNode[]
    }
  }
}

// Only panels and goods pages draw runs: the nodes' code (./rich-text-nodes) is later code.
export const registerRichText = registration(['richText'], () => ({
  richText: { getNodes: (runs) => laterCode('richText.getNodes').getNodes(runs) },
}))
