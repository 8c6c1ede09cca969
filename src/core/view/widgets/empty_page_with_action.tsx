/*
 * Draws a centred page of picture, title, description and one button, all of it decided by the
 * caller's props. The component keeps no state: the two flags pick the picture's frame and the
 * button's colours, and a press goes straight to the caller's handler. Text styles come from the
 * app theme, while the colours set here are fixed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/use_app_theme';

export type EmptyPageWithActionProps = {
  title: string;
  description: string;
  actionLabel: string;
  /**
   * Its result is ignored, so a handler that starts asynchronous work must deal with a rejection
   * itself.
   */
  onPressed: () => void;
  /** The picture above the heading, an asset SVG or raster image. */
  image: ReactNode;
  /** A small icon before the action label. */
  actionIcon?: ReactNode;
  /**
   * True centres the picture in a 66-point circle; false adds a 16-point margin below it, which
   * with the 24-point gap leaves 40 points above the title.
   */
  imageInCircle: boolean;
  /**
   * True gives a pale button with a blue label, false a stronger blue with a white one; background
   * and label must change together to stay readable.
   */
  lightButton: boolean;
};

/** The empty-state and error page: picture, title, description and one action. */
export function EmptyPageWithAction({
  title,
  description,
  actionLabel,
  onPressed,
  image,
  actionIcon,
  imageInCircle,
  lightButton,
}: EmptyPageWithActionProps) {
  const { textTheme } = useAppTheme();
  const labelColor = lightButton ? AppColors.blue[600] : '#FFFFFF';
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        {imageInCircle ? (
          <View style={styles.circle} testID="empty-page-image-circle">
            {image}
          </View>
        ) : (
          <View style={styles.plainImage}>{image}</View>
        )}
        <View style={styles.gap24} />
        <Text style={textTheme.labelLarge}>{title}</Text>
        <Text style={[textTheme.labelMedium, styles.description]}>{description}</Text>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onPressed}
          borderless
          style={[
            styles.button,
            { backgroundColor: lightButton ? AppColors.blue[50] : AppColors.blue[500] },
          ]}
        >
          <View style={styles.buttonContent}>
            {actionIcon != null ? (
              <>
                {actionIcon}
                <View style={styles.iconGap} />
              </>
            ) : null}
            <Text style={[textTheme.titleMedium, { color: labelColor }]}>{actionLabel}</Text>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its side (33 of 66), so change them together. The button hides its
 * overflow to keep the borderless ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: AppColors.blue[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainImage: { marginBottom: 16, alignItems: 'center' },
  gap24: { height: 24 },
  description: { textAlign: 'center', marginHorizontal: 30, marginTop: 8, marginBottom: 16 },
  button: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10, overflow: 'hidden' },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 8 },
});
