/*
 * Shows the cities as a group of radio tiles with a fixed button below them that leads to the home
 * tab. The choice drawn on the page lives in component state, while a tap also hands the city to
 * `Preferences`; the two are separate, and the button passes no city on.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import { Preferences } from '../../core/services/preferences';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { AppBarTitleWithIcon } from '../../core/view/widgets/app_bar_title_with_icon';
import { locator } from '../../locator';
import { useRouter } from '../../router/use_router';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { AccountButton } from '../authorization/account_button';
import { cities } from './cities';

/** One of the cities, stored on the device when a tile is tapped; nothing reads it back yet. */
export function CityPage() {
  const router = useRouter();
  // Read through the context, the insets are null where no provider is mounted, which is why the
  // bottom inset falls back to 0 below.
  const insets = useContext(SafeAreaInsetsContext);
  // Id 1 is the first entry of `cities`. It is only drawn as chosen: nothing is saved until a tile
  // is tapped.
  const [selectedId, setSelectedId] = useState(1);
  return (
    <View style={styles.page}>
      <PageAppBar
        title={<AppBarTitleWithIcon title={S.current.selectCity} />}
        centerTitle={false}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.description}>{S.current.selectCityDescription}</Text>
        {cities.map((city) => {
          // The ids in `cities` are distinct, so one tile at a time is selected: a tap on Mary
          // sets 2, which checks her tile and clears Ashgabat's.
          const selected = city.id === selectedId;
          return (
            <TouchableRipple
              key={city.id}
              accessibilityRole="radio"
              accessibilityLabel={city.name}
              aria-checked={selected}
              borderless
              onPress={() => {
                // The state changes first, so the tile is marked without waiting for the write. If
                // the write fails, the tile stays marked on screen.
                setSelectedId(city.id);
                locator.get(Preferences).saveCity(city).catch(discard);
              }}
              style={[styles.tile, selected ? styles.selectedTile : null]}
            >
              <View style={styles.tileRow}>
                <View style={[styles.radio, selected ? styles.radioOn : null]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
                <Text style={styles.name}>{city.name}</Text>
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { bottom: (insets?.bottom ?? 0) + 16 }]}>
        <AccountButton
          bold
          label={S.current.continueAction}
          onPress={() => router.goNamed('homepage')}
        />
      </View>
    </View>
  );
}

/**
 * The button is positioned over the list, so `content` has 96 of bottom padding to let the last
 * tile scroll clear of it. With a bottom inset of 34 the button sits 50 above the screen's edge.
 * `overflow: 'hidden'` on a tile clips the ripple to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 96 },
  description: { fontSize: 16, lineHeight: 24, color: AppColors.zink[600], marginBottom: 16 },
  tile: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.blue[100],
    backgroundColor: '#FFFFFF',
    marginBottom: 16,
    overflow: 'hidden',
  },
  selectedTile: { backgroundColor: AppColors.blue[50] },
  tileRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.zink[400],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioOn: { borderColor: AppColors.blue[500] },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.blue[500] },
  name: { fontFamily: AppFonts.of(600), fontSize: 16, color: AppColors.zink[900] },
  bottom: { position: 'absolute', left: 16, right: 16 },
});
