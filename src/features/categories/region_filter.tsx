import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { S } from '../../generated/l10n';
import type { RegionModel } from '../../core/models/region_model';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useNotifier } from '../../core/utils/use_notifier';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { locator } from '../../locator';
import { widgetLabels } from '../../locale/widget_labels';

export type RegionFilterProps = {
  /** Runs after the choice is stored app-wide. */
  onChosen: () => void;
};

/** Where the menu opens: under the field, as wide as it. */
type Anchor = { x: number; y: number; width: number };

/**
 * The stores' region drop-down: "all regions" and every region. The choice is the app-wide
 * selected region, absent for "all regions".
 */
export function RegionFilter({ onChosen }: RegionFilterProps) {
  useNotifier(locator.get(StoreInfoProvider));
  const storeInfo = locator.get(StoreInfoProvider);
  const { textTheme } = useAppTheme();
  const { height } = useWindowDimensions();
  const field = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const regions = storeInfo.sortedRegions;
  const selected = storeInfo.selectedRegion;
  const shown = selected === null ? null : selected.title.value;

  const open = () => {
    setAnchor({ x: 16, y: 0, width: 0 });
    field.current?.measureInWindow((x, y, width, fieldHeight) =>
      setAnchor({ x, y: y + fieldHeight, width }),
    );
  };
  const choose = (region: RegionModel) => {
    setAnchor(null);
    storeInfo.selectedRegion = region.id === 0 ? null : region;
    onChosen();
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={shown ?? S.current.allRegions}
        accessibilityState={{ expanded: anchor !== null }}
        onPress={open}
        style={styles.field}
      >
        <Text
          numberOfLines={1}
          style={[textTheme.labelMedium, styles.fieldText, shown === null ? styles.hint : null]}
        >
          {shown ?? S.current.allRegions}
        </Text>
        <AppIcon name="arrow-drop-down" size={24} color={AppColors.zink[600]} />
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={widgetLabels().modalBarrierDismissLabel}
          onPress={() => setAnchor(null)}
        />
        {anchor !== null ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.y + 4,
                left: anchor.x,
                width: anchor.width > 0 ? anchor.width : undefined,
                maxHeight: height / 2,
              },
            ]}
          >
            <ScrollView>
              {regions.map((region) => (
                <Pressable
                  key={region.id}
                  accessibilityRole="menuitem"
                  accessibilityLabel={region.title.value}
                  accessibilityState={{ selected: (selected?.id ?? 0) === region.id }}
                  onPress={() => choose(region)}
                  style={styles.entry}
                >
                  <Text style={textTheme.labelMedium}>{region.title.value}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.zink[300],
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 48,
    backgroundColor: '#FFFFFF',
  },
  fieldText: { flex: 1 },
  hint: { color: AppColors.zink[500] },
  menu: {
    position: 'absolute',
    right: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.zink[200],
    overflow: 'hidden',
  },
  entry: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});
