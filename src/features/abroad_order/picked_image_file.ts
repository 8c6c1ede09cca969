import { File } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

/** What the abroad-order form needs of a picture picked from the device's gallery. */
export interface PickedImageFiles {
  /** The name the device keeps the file under. */
  fileName(file: ImagePickerAsset): string;
  /** Its length in bytes. */
  length(file: ImagePickerAsset): number;
  /** Whether the file can still be read (the system may clear the picker's copies). */
  exists(file: ImagePickerAsset): Promise<boolean>;
  /** Adds the file's bytes to a multipart body under `field`. */
  append(form: FormData, field: string, file: ImagePickerAsset, fileName: string): void;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** On the device the picker hands over a copy of the picture in the app's cache. */
export const pickedImageFiles: PickedImageFiles = {
  fileName: (file) => lastSegment(file.uri),
  length: (file) => {
    if (file.fileSize !== undefined) return file.fileSize;
    try {
      return new File(file.uri).size ?? 0;
    } catch {
      return 0;
    }
  },
  exists: async (file) => {
    try {
      return new File(file.uri).exists;
    } catch {
      return false;
    }
  },
  append: (form, field, file, fileName) => {
    // React Native's multipart body streams a file given by its address.
    const part = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob);
  },
};
