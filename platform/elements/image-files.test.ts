/*
 * Mounts the image element with paths of the phone's own files, whose drawable address arrives
 * through a promise, and checks both outcomes: an address drawn, or an error reported.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { ImageElement } from './image'

describe('image of the phone\'s own files', () => {
  it('should draw a documents file from the address the platform makes for it', async () => {
    testPlatform().writeFile('_doc/korval_save/1.jpg', 'x')
    const wrapper = mount(ImageElement, { props: { src: '_doc/korval_save/1.jpg' } })
    // The address is still pending, so the box is empty until the promises are flushed.
    expect(wrapper.find('img').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('blob:korval-test/_doc/korval_save/1.jpg')
    // An ordinary address needs no lookup and is drawn with the next render.
    await wrapper.setProps({ src: '/static/a.png' })
    expect(wrapper.get('img').attributes('src')).toBe('/static/a.png')
  })

  it('should report an error for a local file that is not there', async () => {
    const wrapper = mount(ImageElement, { props: { src: '_temp/chosen/none.png' } })
    await flushPromises()
    // No img was ever drawn, so the error comes from the failed lookup, not from the browser.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.emitted('error')?.[0][0]).toEqual({ type: 'error', detail: { errMsg: 'image:fail load failed' } })
  })
})
