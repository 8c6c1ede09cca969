import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedImageFiles } from './picked_image_file';

export type { PickedImageFiles } from './picked_image_file';

/**
 * In a browser the picker hands over the chosen `File` itself, under a blob or data address that
 * carries no name: the name is the one the customer's file had.
 */
export const pickedImageFiles: PickedImageFiles = {
  fileName: (file: ImagePickerAsset) =>
    file.fileName ?? file.file?.name ?? file.uri.slice(file.uri.lastIndexOf('/') + 1),
  length: (file) => file.file?.size ?? file.fileSize ?? 0,
  // The page holds the file's bytes for as long as it keeps the picture.
  exists: async (file) => file.file !== undefined,
  append: (form, field, file, fileName) => {
    if (!file.file) return;
    // The browser writes the part's content type from the blob: keep it the generic one.
    const bytes = new Blob([file.file], { type: 'application/octet-stream' });
    form.append(field, bytes, fileName);
  },
};
