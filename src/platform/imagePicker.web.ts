import { nativeMethod, registerWebStandIn, warnMissing } from './native';
import { STORAGE_ROOT, getWebFile } from './webFiles';

// The platform's image picker with cropping. A cancelled or failed pick rejects with an Error.

export interface ImagePickerOptions {
  width: number;
  height: number;
  cropping: boolean;
}

export interface PickedImage {
  /** Local address of the (cropped) picture. */
  path: string;
  /** MIME type, e.g. "image/jpeg". */
  mime: string;
}

export interface NativeImagePicker {
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
}

/** What a multipart form part of a picked picture is on this platform. */
export type ImageFormPart = Blob | { uri: string; type: string; name: string };

export interface ImagePickerApi {
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  /** The multipart form part of a picture, named by the last segment of its address. */
  formPart(image: PickedImage): ImageFormPart;
}

const MODULE = 'ImageCropPicker';

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export const imagePicker: ImagePickerApi = {
  async openPicker(options) {
    const open = nativeMethod<NativeImagePicker, 'openPicker'>(MODULE, 'openPicker');
    if (!open) {
      warnMissing(MODULE, 'openPicker');
      throw new Error('image picker is not available in this build');
    }
    return open(options);
  },
  formPart(image) {
    // The web has no file addresses: the stand-in's pictures live in memory.
    const blob = getWebFile(image.path);
    if (blob) return new File([blob], fileName(image.path), { type: image.mime });
    return { uri: image.path, type: image.mime, name: fileName(image.path) };
  },
};

// Web: picks the demo photo of the stand-in storage, as if the user had chosen and cropped it.
registerWebStandIn(MODULE, {
  openPicker: async () => ({ path: `${STORAGE_ROOT}/Pictures/photo.jpg`, mime: 'image/jpeg' }),
} satisfies NativeImagePicker);
