/*
 * Shows either a button that opens the device's picture library or a card with the chosen picture,
 * its name and its size. Which one appears depends only on the image prop: a pick is reported to
 * the parent, and the card comes once the parent passes the image back. While loading, picking is
 * disabled and the remove button is hidden. File names and sizes come from a platform module,
 * which has a separate variant for browsers.
 */
import { Image } from 'expo-image';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AbroadOrderImageModel } from '../../core/models/abroad_order_image_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { pickedImageFiles } from './picked_image_file';

/**
 * The parent owns the image; this field keeps no state of its own. A null errorText means no
 * error, whereas an empty string would still turn the border red.
 */
export type ProductImageUploadFieldProps = {
  onImagePicked: (file: ImagePickerAsset) => void;
  onRemove: () => void;
  image: AbroadOrderImageModel | null;
  isLoading: boolean;
  errorText: string | null;
};

const RED = '#F93839';

/** The size of a file as the form shows it: 1023 B, 1.5 KB, 1.0 MB. */
export function _formatFileSize(file: ImagePickerAsset): string {
  // The length is 0 when it can't be found out, which shows as "0 B".
  const bytes = pickedImageFiles.length(file);
  if (bytes < 1024) return `${bytes} B`;
  // Units are powers of 1024: 1536 bytes give "1.5 KB". Rounding comes after the unit is chosen,
  // so 1048575 bytes read "1024.0 KB" and one byte more reads "1.0 MB".
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

/**
 * The name shown for a picked file: the device gallery's copies carry a 13-character prefix
 * before the name, which is left out; a name too short for that is shown whole. In a browser the
 * name is the customer's own file's, shown as it is.
 */
export function displayNameOf(file: ImagePickerAsset): string {
  const name = pickedImageFiles.fileName(file);
  // Browser names carry no such prefix, so cutting them would remove part of the real name.
  if (Platform.OS === 'web') return name;
  // Cutting a name of 13 characters or fewer leaves an empty string, which is falsy, so the whole
  // name is used. A name of 14 characters is reduced to its last one.
  return name.slice(13) || name;
}

/** The photo of one requested product: a place to pick it, or the picked file. */
export function ProductImageUploadField({
  onImagePicked,
  onRemove,
  image,
  isLoading,
  errorText,
}: ProductImageUploadFieldProps) {
  const _pickImage = async () => {
    // Repeats the check that the button's disabled state makes, so the picker doesn't open during
    // a load even if this is called some other way.
    if (isLoading) return;
    // One picture, as it is: no editing, no recompression.
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    // Closing the picker without a choice, or getting an empty list, leaves undefined, and the
    // parent isn't called. An existing form value is therefore never overwritten by a cancelled
    // pick.
    const picked = result.canceled ? undefined : result.assets?.[0];
    if (picked) onImagePicked(picked);
  };
  // Both the empty placeholder and the picked card use this colour, so an error marks the field in
  // either state.
  const borderColor = errorText !== null ? RED : AppColors.zink[200];
  // A picker that fails to open rejects the promise, which the press handler passes to discard, so
  // the field stays as it was. The remove button is taken away during loading instead of being
  // disabled, so the photo can't be removed from here while it is being sent.
  return (
    <View>
      {image === null ? (
        <Pressable
          onPress={() => _pickImage().catch(discard)}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel={S.current.addProductImage}
          accessibilityState={{ disabled: isLoading }}
          style={[styles.placeholder, { borderColor }]}
        >
          <AppIcon
            name="cloud-upload-outline"
            size={32}
            color={isLoading ? AppColors.zink[400] : AppColors.blue[500]}
          />
          <Text
            style={[
              styles.pickText,
              { color: isLoading ? AppColors.zink[400] : AppColors.blue[500] },
            ]}
          >
            {S.current.addProductImage}
          </Text>
        </Pressable>
      ) : (
        <View style={[styles.picked, { borderColor }]}>
          <Image source={{ uri: image.file.uri }} contentFit="cover" style={styles.thumbnail} />
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {displayNameOf(image.file)}
              </Text>
              {isLoading ? null : (
                <Pressable
                  onPress={onRemove}
                  accessibilityRole="button"
                  accessibilityLabel={S.current.removeAction}
                  hitSlop={12}
                >
                  {Assets.icons.bin.svg({ width: 16, height: 16 })}
                </Pressable>
              )}
            </View>
            <Text style={styles.size}>{_formatFileSize(image.file)}</Text>
            {isLoading ? (
              <View style={styles.progressRow}>
                <View style={styles.track} accessibilityRole="progressbar">
                  <View style={[styles.bar, { width: `${image.progress * 100}%` }]} />
                </View>
                <Text style={styles.percent}>{`${image.progress}%`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      )}
      {errorText !== null ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * The two bordered boxes set a width but no colour, because the colour depends on the error and is
 * added at render. The flexible name takes the space left over, so a long one is shortened and
 * doesn't push the bin icon out of the card.
 */
const styles = StyleSheet.create({
  placeholder: {
    height: 120,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pickText: { fontFamily: AppFonts.of(500), fontSize: 14 },
  picked: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  thumbnail: { width: 66, height: 66, borderRadius: 12 },
  details: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: AppFonts.of(500), fontSize: 14, color: AppColors.zink[900] },
  size: { fontFamily: AppFonts.of(300), fontSize: 12, color: AppColors.zink[500] },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 12,
    backgroundColor: AppColors.blue[50],
    overflow: 'hidden',
  },
  bar: { height: 8, backgroundColor: AppColors.blue[500] },
  percent: { fontFamily: AppFonts.of(400), fontSize: 12, color: AppColors.zink[500] },
  error: { fontFamily: AppFonts.of(400), fontSize: 12, color: RED, marginTop: 4, marginLeft: 12 },
});
