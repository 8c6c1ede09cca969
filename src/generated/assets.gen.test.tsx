/*
 * Checks the asset catalogue against the files on disk and against path lists spelled out here,
 * then renders the pictures and checks how their boxes and tints are worked out. Because the lists
 * are not derived from the catalogue, adding, renaming or removing a picture means changing both.
 */
import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { View } from 'react-native';

import { Assets, AssetGenImage, SvgGenImage, tintSvgXml } from './assets.gen';

/**
 * Two levels above `src/generated` is the project root, which the `assets/...` paths start from.
 */
const root = join(__dirname, '..', '..');

// Every picture the screens ask for, by its path.
const SVG = [
  'groceries_active',
  'groceries_inactive',
  'catalog_active',
  'catalog_inactive',
  'cart_active',
  'cart_inactive',
  'heart_active',
  'heart_inactive',
  'profile_active',
  'profile_inactive',
  'cloud_filled',
  'package_filled',
  'map_filled',
  'heart_red',
  'magnified_glass',
  'box',
  'box_blue_ic',
  'heart_red_filled',
  'heart_transparent',
  'product_cart',
  'ChatTeardropText',
  'star_rating',
  'star_rating_filled',
  'filter-slider-inactive',
  'app_name',
  'ic-locale-home',
  'abroad_orders_ic',
  'company_logo',
  'pin',
  'Truck',
  'bin',
  'back_arrow',
  'addressLeadingPin',
  'addressTrailingPen',
  'map_pin',
  'shopping_bag',
  'clipboard',
  'article',
  'globe',
  'SignOut',
  'key',
  'sign_in',
  'logo_with_title',
].map((name) => `assets/icons/${name}.svg`);
/**
 * Whole paths, since these lie in two folders. The 8 here and the 43 names above make the 51 of
 * the first test.
 */
const PNG = [
  'assets/icons/shopping_bags.png',
  'assets/icons/eye.png',
  'assets/icons/shopping_cart.png',
  'assets/icons/yellow_heart.png',
  'assets/icons/cash_pack.png',
  'assets/icons/no_picture.png',
  'assets/images/empty_listing.png',
  'assets/images/onboarding_image.png',
];

const all = [...Assets.icons.values, ...Assets.images.values];

describe('asset catalogue', () => {
  test('holds exactly the 51 pictures, each of its kind, each file in the bundle', () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated path still makes
    // the arrays differ.
    expect(all.map((asset) => asset.path).sort()).toEqual([...SVG, ...PNG].sort());
    for (const asset of all) {
      expect(existsSync(join(root, asset.path))).toBe(true);
      expect(asset).toBeInstanceOf(asset.path.endsWith('.svg') ? SvgGenImage : AssetGenImage);
    }
  });

  // Getters are camel case however the file is spelled: `Truck` loses its capital, and hyphens and
  // underscores disappear, as in `filter-slider-inactive` to `filterSliderInactive`.
  test.each([
    ['truck', 'assets/icons/Truck.svg'],
    ['chatTeardropText', 'assets/icons/ChatTeardropText.svg'],
    ['filterSliderInactive', 'assets/icons/filter-slider-inactive.svg'],
    ['icLocaleHome', 'assets/icons/ic-locale-home.svg'],
    ['cartActive', 'assets/icons/cart_active.svg'],
    ['noPicture', 'assets/icons/no_picture.png'],
  ] as const)('%s is %s', (getter, path) => {
    expect(Assets.icons[getter].path).toBe(path);
  });

  test('the embedded XML is the file on disk', () => {
    for (const asset of all) {
      if (asset instanceof SvgGenImage) {
        // Only the file's text is trimmed, so the embedded XML must carry no whitespace around it.
        // Editing an SVG file without updating its embedded copy fails here.
        expect(asset.xml).toBe(readFileSync(join(root, asset.path), 'utf8').trim());
      }
    }
  });

  test('every picture renders', () => {
    render(
      <View>
        {all.map((asset) => (
          <View key={asset.path}>
            {asset instanceof SvgGenImage ? asset.svg({ height: 22 }) : asset.image({ width: 16 })}
          </View>
        ))}
      </View>,
    );
    // Each picture uses its path as test ID. `getByTestId` throws on no match and on several, so
    // each must appear exactly once.
    for (const asset of all) expect(screen.getByTestId(asset.path)).toBeTruthy();
  });

  test('without options a picture takes its own size; one side keeps its shape', () => {
    const logo = Assets.icons.abroadOrdersIc;
    render(
      <View>
        <View testID="own">{logo.svg()}</View>
        <View testID="high">{logo.svg({ height: 55 })}</View>
      </View>,
    );
    // Both pictures carry the same test ID, so they are told apart by tree order: own size first,
    // then the fixed height.
    const [own, high] = screen.getAllByTestId(logo.path);
    expect([own.props.width, own.props.height]).toEqual([logo.width, logo.height]);
    // The width follows from the height: a picture of 40 by 20 drawn 55 high would be 110 wide.
    expect([high.props.width, high.props.height]).toEqual([(55 * logo.width) / logo.height, 55]);
  });

  test('a tint paints every coloured part and keeps what is unpainted', () => {
    const tinted = tintSvgXml(Assets.icons.groceriesActive.xml, '#3B82F6');
    const colours = [...tinted.matchAll(/(?:fill|stroke|stop-color)="([^"]*)"/g)].map((m) => m[1]);
    // One colour left untinted would be a second member of the set. `none` is filtered out because
    // the tint skips it.
    expect(new Set(colours.filter((colour) => colour !== 'none'))).toEqual(new Set(['#3B82F6']));
    expect(tintSvgXml('<path fill="none" stroke="#FFF"/>', '#000')).toBe(
      '<path fill="none" stroke="#000"/>',
    );
  });
});
