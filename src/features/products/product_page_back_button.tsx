import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { AppColors } from '../../core/theme/app_colors';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { widgetLabels } from '../../locale/widget_labels';
import { useRouter } from '../../router/use_router';

export type CircleIconButtonProps = {
  label: string;
  onPress: () => void;
  selected?: boolean;
  /** A light grey disc instead of the translucent one, for a white page. */
  solid?: boolean;
  children: ReactNode;
};

/** A round icon button on a translucent white disc, as laid over the product's pictures. */
export function CircleIconButton({
  label,
  onPress,
  selected,
  solid = false,
  children,
}: CircleIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.circle, solid && styles.solid]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The button at the top left of the product page that leaves it: the back arrow over the
 * pictures, a chevron while the page loads or when its load failed.
 */
export function ProductPageBackButton({ chevron = false }: { chevron?: boolean }) {
  const router = useRouter();
  return (
    <CircleIconButton
      label={widgetLabels().backButtonTooltip}
      onPress={() => router.pop()}
      solid={chevron}
    >
      {chevron ? (
        <AppIcon name="chevron-back" size={24} color={AppColors.zink[900]} />
      ) : (
        Assets.icons.backArrow.svg({ width: 22, height: 22 })
      )}
    </CircleIconButton>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: AppColors.zink[100] },
});
