import { ref, shallowRef } from 'vue'
import type { MenuProduct } from '../../core/records/catalogue'
import { isTooLarge, scalePhoto } from './photoScaling'

// The photo section's state: the chosen file, its preview, the too-large
// mark and the scaled copy. Every choice takes a token, so a scaled copy that
// arrives late belongs to its own file and never to a later choice.

export type PhotoScaler = (file: Blob) => Promise<Blob | null>

/** The types the file picker offers. */
export const PHOTO_TYPES = '.jpg, .png, .JPG'
const PHOTO_ENDINGS = PHOTO_TYPES.split(',').map((type) => type.trim().toLowerCase())

/** A file the picker would offer, as the browser matches it: by its ending, in any case. */
export function isOfferedPhoto(file: Pick<File, 'name'>): boolean {
  const name = file.name.toLowerCase()
  return PHOTO_ENDINGS.some((ending) => name.endsWith(ending))
}

export interface PhotoBody {
  file: File
  /** The scaled copy when it was ready, else the file itself. */
  body: Blob
}

export function useProductPhoto(scale: PhotoScaler = scalePhoto) {
  const newProductPhoto = shallowRef<File | null>(null)
  const productPhotoUrl = ref<string | null>(null)
  const bigImage = ref(false)
  const resizedImageBlob = shallowRef<Blob | null>(null)
  let choice = 0
  let localUrl: string | null = null

  function dropLocalUrl() {
    if (localUrl) URL.revokeObjectURL(localUrl)
    localUrl = null
  }

  function dropChoice() {
    choice += 1
    newProductPhoto.value = null
    resizedImageBlob.value = null
    dropLocalUrl()
  }

  /** The form is filled: the product's stored photo, no chosen file, no mark. */
  function reset(product: MenuProduct | null) {
    dropChoice()
    bigImage.value = false
    productPhotoUrl.value = product?.photoLink || null
  }

  /** A file dropped on the picker is held to the picker's types; another one changes nothing. */
  function onImageChange(file: File | null | undefined) {
    if (file && !isOfferedPhoto(file)) return
    dropChoice()
    if (!file) return
    if (isTooLarge(file)) {
      bigImage.value = true
      productPhotoUrl.value = null
      return
    }
    bigImage.value = false
    newProductPhoto.value = file
    localUrl = URL.createObjectURL(file)
    productPhotoUrl.value = localUrl
    const token = choice
    void scale(file).then(
      (scaled) => {
        if (token === choice && scaled) resizedImageBlob.value = scaled
      },
      () => undefined,
    )
  }

  function removePhoto() {
    dropChoice()
    productPhotoUrl.value = null
  }

  /** The body the photo step sends now, or none without a chosen file. */
  function uploadBody(): PhotoBody | null {
    const file = newProductPhoto.value
    return file ? { file, body: resizedImageBlob.value ?? file } : null
  }

  return {
    newProductPhoto,
    productPhotoUrl,
    bigImage,
    resizedImageBlob,
    reset,
    onImageChange,
    removePhoto,
    uploadBody,
  }
}

export type ProductPhoto = ReturnType<typeof useProductPhoto>
