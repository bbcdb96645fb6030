// The code behind `$k.io`, one chunk that loads with the first file or picture call.
export { getFileInfo, getImageInfo, removeFile, saveFile } from './files'
export { chooseImage, compressImage, saveImageToPhotosAlbum } from './pictures'
export { uploadFile } from './upload-file'
