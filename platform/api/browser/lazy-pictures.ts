import type { PicturesBackend } from '../pictures'

// The chooser, compression and album code load with the first picture call.
export function lazyPictures(): PicturesBackend {
  let loading: Promise<PicturesBackend> | null = null
  const load = () =>
    (loading ??= import('./pictures').then(
      (m) => m.browserPictures(),
      (error: unknown) => {
        // A lost chunk is fetched again by the next call.
        loading = null
        throw error
      },
    ))
  return {
    chooseImage: (options) => load().then((b) => b.chooseImage(options)),
    compressImage: (options) => load().then((b) => b.compressImage(options)),
    getImageInfo: (src) => load().then((b) => b.getImageInfo(src)),
    previewImage: (options) => load().then((b) => b.previewImage(options)),
    saveImageToPhotosAlbum: (options) => load().then((b) => b.saveImageToPhotosAlbum(options)),
    checkPermission: (permission) => load().then((b) => b.checkPermission(permission)),
    prepare: () => {
      load().catch(() => undefined)
    },
  }
}
