/*
 * Checks the brand tile in its three states, with no logo, with a logo that fails to load and when
 * tapped, inside a scope that supplies the services the tile needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CatalogType } from '../../value_objects/catalog_type';
import { S } from '../../../generated/l10n';
import { Brand } from '../../models/brand';
import { BrandCardWidget } from './brand_card_widget';
import { WidgetTestScope } from './widget_test_scope';

beforeAll(() => S.load({ languageCode: 'ru' }));

/**
 * Only the image varies; the id 4 and the Russian title are what the tap test expects to find in
 * the route's arguments.
 */
const brand = (image: string | null) =>
  Brand.fromJson({ id: 4, title: { ru: 'Арзуw', tk: 'Arzuw' }, image });

/**
 * The same sum as in the widget, so the icon is measured against the real tile: a window 400 wide
 * gives 84.
 */
const SIDE = Dimensions.get('window').width / 4 - 16;

describe('BrandCardWidget', () => {
  // Null and an empty string must both count as having no logo.
  test.each([[null], ['']])(
    'without a logo (%p) the grocery icon fits inside the tile',
    (image) => {
      render(
        <WidgetTestScope signedIn={false}>
          <BrandCardWidget padded={false} brand={brand(image)} />
        </WidgetTestScope>,
      );
      expect(screen.queryByTestId('brand-image')).toBeNull();
      const icon = screen.getByTestId('assets/icons/groceries_active.svg');
      expect(icon.props.height).toBeGreaterThan(0);
      expect(icon.props.height).toBeLessThan(SIDE);
    },
  );

  test('a logo that fails shows the grocery icon inside the tile', () => {
    render(
      <WidgetTestScope signedIn={false}>
        <BrandCardWidget padded={false} brand={brand('https://tovra.tm/brands/4.png')} />
      </WidgetTestScope>,
    );
    // No picture is fetched; the error event is fired by hand to bring up the fallback.
    fireEvent(screen.getByTestId('brand-image'), 'error', { nativeEvent: { error: 'x' } });
    const icon = screen.getByTestId('assets/icons/groceries_active.svg');
    expect(icon.props.width).toBeLessThan(SIDE);
  });

  test('a tap opens the brand product list', () => {
    const pushNamed = jest.fn();
    render(
      <WidgetTestScope signedIn={false} pushNamed={pushNamed}>
        <BrandCardWidget padded={false} brand={brand(null)} />
      </WidgetTestScope>,
    );
    // Found by the brand's title, which is the tile's accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Арзуw' }));
    expect(pushNamed).toHaveBeenCalledWith('products', {
      extra: { brands: 4, title: 'Арзуw', type: CatalogType.brands },
    });
  });
});
