/*
 * Checks that each sheet keeps its own spacing clear of the phone's navigation bar and of the
 * keyboard. A table describes the sheets: how to show one, how to find its last row or button, and
 * how much room its design leaves below that. A single parameterised test then walks the table,
 * measuring with the keyboard down and, where the entry gives a height, again with it up. The
 * sheets get their data from one test shop that is shared by the whole run and reset before each
 * case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { nextFrame } from '../../../test/next_frame';
import { PHONE_INSETS, phoneMetrics, showKeyboard } from '../../../test/phone';
import { roomBelow } from '../../../test/room_below';
import { settle } from '../../../test/settle';
import type { JsonObject } from '../../core/models/codec';
import { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { MultiSelectBottomSheetField } from '../../core/modules/multi_select/multi_select_bottom_sheet_field';
import { MultiSelectChipDisplay } from '../../core/modules/multi_select/multi_select_chip_display';
import { MultiSelectItem } from '../../core/modules/multi_select/multi_select_item';
import { ProductVariantsModal } from '../../core/view/widgets/product_variants_modal';
import { startShop, WidgetTestScope, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { CartPage } from '../cart/cart_page';
import { cartHolders, CartTestScope } from '../cart/cart_test_scope';
import { RemoveLineSheet } from '../cart/remove_line_sheet';
import { ShippingMethodBottomSheet } from '../cart/shipping_method_bottom_sheet';
import type { ProductsListProvider } from '../products/products_list_provider';
import { SortSheet } from '../products/sort_modal';
import { SortOption } from '../products/sort_option';
import { UserReviewFormHost, UserReviewFormWidget } from '../products/user_review_form_widget';
import { AddressFormSheet } from '../profile/address_form_sheet';

let shop: Shop;

// Started once for all cases, so anything a case changes in the shop has to be undone by the reset
// in beforeEach.
beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

describe('on a phone with three-button navigation, every sheet', () => {
  /** Shows what `sheet` builds over a phone's screen, as a signed-in customer. */
  const onPhone = (sheet: ReactNode) =>
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <WidgetTestScope signedIn cart={shop.cart}>
          {sheet}
        </WidgetTestScope>
      </SafeAreaProvider>,
    );
  // A function, so the texts are read when a case runs; the table itself is built while the tests
  // are collected, before beforeAll.
  const texts = () => S.current;
  /** The buttons of the sheet shown on top. */
  const topSheetButtons = () =>
    within(screen.UNSAFE_getAllByType(Modal).at(-1)!).getAllByRole('button');

  // The result of show is a finder and not an element, because the row is looked up again after
  // the keyboard has changed the layout.
  type Layout = {
    sheet: string;
    /** The keyboard's height while the sheet is up (its search or text field focused). */
    keyboard: number;
    /** Shows the sheet; gives back how to find its last row or button. */
    show: () => Promise<() => ReturnType<typeof screen.getByText>>;
    /** The room the sheet's own design keeps below that row or button. */
    own: number;
  };

  // The entries touch the shop only inside show, since it is not yet assigned when this array is
  // built. A keyboard of 0 means the case is measured only once.
  const layouts: Layout[] = [
    {
      sheet: 'the sort sheet',
      keyboard: 0,
      show: async () => {
        // A bare object cast to the provider type: it carries only the current sort option, so a
        // sheet that reads more from its provider needs more here.
        const provider = { sortOption: SortOption.dateDesc } as ProductsListProvider;
        onPhone(<SortSheet visible provider={provider} onClose={() => undefined} />);
        return () => screen.getByRole('radio', { name: SortOption.titleDesc.title });
      },
      own: 32,
    },
    {
      sheet: 'the removal question',
      keyboard: 0,
      show: async () => {
        onPhone(
          <RemoveLineSheet visible close={() => undefined} onRemove={() => Promise.resolve()} />,
        );
        return () => screen.getByRole('button', { name: texts().wantToDeleteFromCartNoAnswer });
      },
      own: 24,
    },
    {
      sheet: 'the variant picker',
      keyboard: 0,
      show: async () => {
        // The variant picker needs a product with variants. The shop's data must hold at least
        // one, or the assertion lets undefined through to the modal.
        const product = (await shop.products()).find((tile) => tile.hasVariants)!;
        onPhone(<ProductVariantsModal product={product} visible onClosed={() => undefined} />);
        await settle(shop.server);
        return () => topSheetButtons().at(-1)!;
      },
      // The list's own room below its last tile, and the tile's margin.
      own: 16 + 4,
    },
    {
      sheet: 'the shipping methods, searched',
      keyboard: 300,
      show: async () => {
        // The methods go through the real JSON decoding, so the sheet gets the same kind of models
        // as the app.
        const answer = JSON.parse(await shop.client.getDeliveryMethods()) as { data: JsonObject[] };
        const methods = answer.data.map((json) => ShippingMethodModel.fromJson(json));
        onPhone(
          <ShippingMethodBottomSheet selected={null} methods={methods} onPick={() => undefined} />,
        );
        // This widget draws a button first, and the sheet comes up only on its press; the cases
        // with a visible prop start open.
        fireEvent.press(screen.getByRole('button', { name: texts().deliveryInfo }));
        return () => topSheetButtons().at(-1)!;
      },
      own: 0,
    },
    {
      sheet: 'the review form, typed in',
      keyboard: 331,
      show: async () => {
        onPhone(<UserReviewFormHost />);
        // The host has to be mounted before show is called. The result is dropped with void and
        // not awaited; the case waits for the form's text to appear instead.
        act(() => {
          void UserReviewFormWidget.show(null, 19);
        });
        await screen.findByText(texts().thoughtsAboutProduct);
        return () => screen.getByRole('button', { name: texts().leaveAReviewAction });
      },
      own: 16,
    },
    {
      sheet: 'the address form, typed in',
      keyboard: 300,
      show: async () => {
        onPhone(<AddressFormSheet visible dismissible onClose={() => undefined} />);
        return () => screen.getByRole('button', { name: texts().save });
      },
      own: 16,
    },
    {
      sheet: 'the multi-select sheet, searched',
      keyboard: 300,
      show: async () => {
        onPhone(
          <MultiSelectBottomSheetField<number>
            barrierColor="rgba(0, 0, 0, 0.7)"
            buttonText={<Text>Бренды</Text>}
            cancelText={<Text>Отмена</Text>}
            chipDisplay={MultiSelectChipDisplay.none()}
            confirmText={<Text>Подтвердить</Text>}
            decoration={{}}
            initialValue={[]}
            items={[new MultiSelectItem(1, 'Zara'), new MultiSelectItem(2, 'Nike')]}
            itemsTextStyle={{}}
            onConfirm={() => undefined}
            searchHint="Поиск"
            selectedColor="#2563EB"
            shape={{}}
            title={<Text>Бренды</Text>}
          />,
        );
        // The button and the sheet's title carry the same text, and getByText throws on two
        // matches, so this lookup has to come before the sheet is open.
        fireEvent.press(screen.getByText('Бренды'));
        // Lets a frame pass after the opening press before the search button inside the sheet is
        // looked up.
        await nextFrame();
        fireEvent.press(screen.getByRole('button', { name: texts().search }));
        return () => screen.getByRole('button', { name: 'Подтвердить' });
      },
      own: 0,
    },
    {
      sheet: 'the order form',
      keyboard: 0,
      show: async () => {
        // A product without variants, because the next call adds it to the cart with null in place
        // of a variant.
        const product = (await shop.products()).find((tile) => !tile.hasVariants)!;
        await shop.client.addProductToCart(product.id, null);
        // Made after the product is added, so the holders start from a cart that already has a
        // line.
        const holders = await cartHolders(shop);
        // Rendered here and not through onPhone, because the cart page needs the cart's own scope
        // with these holders. The phone's metrics are the same.
        render(
          <SafeAreaProvider initialMetrics={phoneMetrics}>
            <CartTestScope holders={holders}>
              <CartPage />
            </CartTestScope>
          </SafeAreaProvider>,
        );
        await settle(shop.server);
        // The order form is reached as a customer would reach it, from the cart page's button; the
        // settle calls before and after let the shop's answers arrive.
        fireEvent.press(screen.getByRole('button', { name: texts().startProcessingAction }));
        await settle(shop.server);
        return () => screen.getByRole('button', { name: texts().createOrder });
      },
      // The order bar's own room under its button; the navigation bar is the sheet's to clear.
      own: 32,
    },
  ];

  // Clears what an earlier case left behind, such as the cart line added for the order form.
  beforeEach(() => shop.reset());

  // Each layout is paired with its name: the name fills the %s in the title, and the test itself
  // ignores it.
  test.each(layouts.map((layout) => [layout.sheet, layout] as const))(
    '%s ends its own room above the navigation bar, and above the keyboard while that is up',
    async (_, { keyboard, show, own }) => {
      const last = await show();
      // The distance must match exactly, so too much room fails as well as too little. For the
      // sort sheet it is 32 plus the navigation bar's inset.
      expect(roomBelow(last())).toBe(own + PHONE_INSETS.bottom);
      if (keyboard === 0) return;
      showKeyboard(keyboard);
      // The keyboard's height comes on top of the inset and does not replace it: for the review
      // form 16 plus the inset plus 331.
      expect(roomBelow(last())).toBe(own + PHONE_INSETS.bottom + keyboard);
    },
  );
});
