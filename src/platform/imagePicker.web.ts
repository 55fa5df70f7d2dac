import { registerWebStandIn } from './native';
import { getWebFile, STORAGE_ROOT } from './webFiles';
import { fileName, imagePicker as deviceImagePicker, MODULE, type ImagePickerApi, type NativeImagePicker } from './imagePicker.native';

export * from './imagePicker.native';

export const imagePicker: ImagePickerApi = {
  ...deviceImagePicker,
  formPart(image) {
    // The web has no file addresses: the stand-in's pictures live in memory.
    const blob = getWebFile(image.path);
    if (blob) return new File([blob], fileName(image.path), { type: image.mime });
    return deviceImagePicker.formPart(image);
  },
};

// Web: picks the demo photo of the stand-in storage, as if the user had chosen and cropped it.
registerWebStandIn(MODULE, {
  openPicker: async () => ({ path: `${STORAGE_ROOT}/Pictures/photo.jpg`, mime: 'image/jpeg' }),
} satisfies NativeImagePicker);
