import { isPlainObject } from 'lodash-es'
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

function nodeOf(input: unknown): RichTextNode {
  const run = { link: false, strong: false, text: '', style: '', ...(isPlainObject(input) ? (input as RichTextRun) : {}) } as Required<RichTextRun>
  const text = String(run.text ?? '')
  const style = String(run.style ?? '')
  if (run.link !== false && run.link != null && run.link !== '') {
    const target = run.link === true ? text : String(run.link)
    const link: RichTextNode = {
      name: 'a',
      attrs: { pseudoRef: target },
      children: [{ type: 'text', attrs: { style, pseudoRef: target }, text }],
    }
    return run.strong ? { name: 'strong', attrs: {}, children: [link] } : link
  }
  return { name: run.strong ? 'strong' : 'span', attrs: {}, children: [{ type: 'text', attrs: { style }, text }] }
}

export function getNodes(runs: unknown): RichTextNode[] {
  return Array.isArray(runs) ? runs.map(nodeOf) : []
}

export const registerRichText = registration(['richText'], () => ({ richText: { getNodes } }))
