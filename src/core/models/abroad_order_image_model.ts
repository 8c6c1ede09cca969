import type { ImagePickerAsset } from 'expo-image-picker';

/** The photo picked for a row of the abroad-order form. */
export class AbroadOrderImageModel {
  /** Upload progress; set to 0 when the photo is picked and never changed. */
  readonly progress: number = 0;

  constructor(readonly file: ImagePickerAsset) {}
}
