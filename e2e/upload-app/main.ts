// A page with one picture uploader, for the upload's browser tests until the kit's upload field
// exists. `window.__upload` records every change of the list and every change summary.
import { createApp, defineComponent, h, reactive, watch } from 'vue'
import { installBackend } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { ImageElement } from '@/platform/elements'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import type { UploadFileItem } from '@/shell/upload'

// Installed before the toolkit is made, so that nothing in the toolkit can call the platform while
// it has no backend.
installBackend(createBrowserBackend())

const { k } = makeShellToolkit()
/**
 * The uploader keeps its list on this object, which it gets as _this. It has to be reactive, or
 * neither the watcher nor the page's render would notice a change.
 */
const host = reactive({ uploadFileLists: [] as UploadFileItem[] })
const record = { log: [] as string[], changes: [] as string[] }
;(window as unknown as { __upload: typeof record }).__upload = record

const uploader = k.upload.init({
  type: 'image',
  fileJson: true,
  _this: host,
  change: (summary) => record.changes.push(summary.hashsString),
})!

// The sync flush logs each change as it happens; the default would merge changes made in the same
// tick into one entry. Two pictures give entries such as "uploading:0 waiting:0".
watch(
  () => host.uploadFileLists.map((item) => `${item.status}:${item.progress}`).join(' '),
  (now) => record.log.push(now),
  { flush: 'sync' },
)

const UploadPage = defineComponent({
  render() {
    return h('div', { style: 'padding:16px;display:flex;flex-direction:column;gap:12px' }, [
      h('button', { 'data-test': 'choose', onClick: () => uploader.chooseUpload({ sourceType: ['album'] }) }, '选择图片'),
      ...host.uploadFileLists.map((item) => {
        // The path is either a plain string, used as it is, or an image with options, which
        // getImage turns into an address.
        const path = uploader.getFilePath(item, { w: 80 })
        const src = typeof path === 'string' ? path : k.getImage(path.img, path.options)
        return h('div', { 'data-test': 'item', 'data-status': item.status, style: 'display:flex;gap:8px;align-items:center' }, [
          h(
            'div',
            { 'data-test': 'picture', onClick: () => uploader.previewFile(item) },
            [h(ImageElement, { src, mode: 'aspectFill', style: 'width:80px;height:80px' })],
          ),
          h('span', `${item.status} ${item.progress}% ${item.msg}`),
        ])
      }),
    ])
  },
})

createApp(UploadPage).mount('#app')
