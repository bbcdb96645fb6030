// The server's goods rich text, made safe before the local page lays it out: no scripts, event
// attributes, frames, plug-ins or forms, and links and pictures only from http(s) addresses.
import DOMPurify from 'dompurify'

const WEB_ADDRESS = /^https?:\/\//i
/** Attributes that name an address the page would load or follow. */
const ADDRESSES = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'background']

const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'script']
// A picture set or a link to a resource elsewhere would bring addresses past the checks below.
const FORBID_ATTR = ['srcset', 'ping']

/** The HTML as text, safe to lay out; "" for anything that is not a non-empty text or a number. */
export function sanitizeRichText(html: unknown): string {
  const text = typeof html === 'number' && Number.isFinite(html) ? String(html) : typeof html === 'string' ? html : ''
  if (text.trim() === '' || !DOMPurify.isSupported) return ''
  const fragment = DOMPurify.sanitize(text, {
    FORBID_TAGS: [...FORBID_TAGS],
    FORBID_ATTR: [...FORBID_ATTR],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  // The sanitiser lets data: pictures through; pictures here come from the web only.
  for (const element of fragment.querySelectorAll('*')) {
    for (const name of ADDRESSES) {
      const value = element.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value.trim())) element.removeAttribute(name)
    }
  }
  const holder = fragment.ownerDocument.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
