import { nativeMethod, warnMissing } from './native';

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

export const MODULE = 'ImageCropPicker';

export const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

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
    return { uri: image.path, type: image.mime, name: fileName(image.path) };
  },
};

