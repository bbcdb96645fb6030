// The rich-text nodes of simple runs of text (`$k.richText.getNodes`).
import { isPlainObject } from 'lodash-es'
import type { RichTextNode, RichTextRun } from './rich-text'

/**
 * Builds one node from one run. Input that isn't a plain object counts as an empty run and gives a
 * span with empty text, so the list keeps its length.
 */
function nodeOf(input: unknown): RichTextNode {
  const run = { link: false, strong: false, text: '', style: '', ...(isPlainObject(input) ? (input as RichTextRun) : {}) } as Required<RichTextRun>
  const text = String(run.text ?? '')
  const style = String(run.style ?? '')
  // A run may carry an explicit null or undefined, which overrides the default false; such a link,
  // like an empty one, falls through to strong or span.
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
