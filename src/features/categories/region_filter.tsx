import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { RegionModel } from '../../core/models/region_model';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { useNotifier } from '../../core/utils/use_notifier';
import { locator } from '../../locator';
import { AppDropdownMenu } from '../common/app_dropdown_menu';

export type RegionFilterProps = {
  /** Runs after the choice is stored app-wide. */
  onChosen: () => void;
};

/**
 * The stores' region drop-down: "all regions" and every region, by id. The choice is the
 * app-wide selected region, absent for "all regions".
 */
export function RegionFilter({ onChosen }: RegionFilterProps) {
  // The regions may arrive after the page opened.
  useNotifier(locator.get(StoreInfoProvider));
  const storeInfo = locator.get(StoreInfoProvider);
  const { height } = useWindowDimensions();
  const choose = (region: RegionModel) => {
    storeRegion(region);
    onChosen();
  };
  return (
    <View style={styles.wrap}>
      <AppDropdownMenu
        initialSelection={storeInfo.selectedRegion}
        onSelected={choose}
        hintText={S.current.allRegions}
        entries={storeInfo.sortedRegions.map((region) => ({
          value: region,
          label: region.title.value,
        }))}
        menuMaxHeight={height / 2}
      />
    </View>
  );
}

/** The app-wide selected region: none for "all regions" (id 0). Its holder tells its followers. */
function storeRegion(region: RegionModel): void {
  locator.get(StoreInfoProvider).selectedRegion = region.id === 0 ? null : region;
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 8 },
});
