/*
 * Shows a gradient card with a title, a description and a button beside a picture. Pressing the
 * button opens the abroad order form through the home navigation; the rest of the card has no
 * press handler.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { AbroadBannerGradient } from './abroad_banner_gradient';
import { useHomeNavigation } from './home_navigation';

/** The banner inviting a request for a product from abroad. */
export function AbroadBannerButton() {
  const navigation = useHomeNavigation();
  // The gradient comes first because later siblings are painted over earlier ones: placed after
  // the texts, it would cover them.
  return (
    <View style={styles.card}>
      <AbroadBannerGradient from={AppColors.blue[600]} to={AppColors.blue[400]} />
      <View style={styles.texts}>
        <Text style={styles.title}>{S.current.couldNotFindProduct}</Text>
        <Text style={styles.description}>{S.current.couldNotFindProductDescription}</Text>
        <Button
          mode="contained"
          buttonColor="#FFFFFF"
          textColor={AppColors.blue[600]}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={() => navigation.abroadOrderForm()}
        >
          {S.current.orderFromAbroad}
        </Button>
      </View>
      {Assets.icons.abroadOrdersIc.svg({ height: 110 })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient, which fills the whole card, to the rounded corners.
 * `flex: 1` gives the texts the width the picture leaves, so long translations wrap instead of
 * pushing the picture out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 16,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  texts: { flex: 1, paddingRight: 8 },
  title: { color: '#FFFFFF', fontFamily: AppFonts.of(700), fontSize: 16, lineHeight: 22 },
  description: {
    color: '#FFFFFF',
    fontFamily: AppFonts.of(600),
    fontSize: 12,
    lineHeight: 16,
    marginTop: 4,
  },
  button: { alignSelf: 'flex-start', marginTop: 12, borderRadius: 8 },
  buttonLabel: { fontFamily: AppFonts.of(600) },
});
