/*
 * Renders the category and store cards on their own to check their picture, their fallback icon
 * and what a tap does. The category card runs the callback it is given, while the store card
 * navigates by itself, so a fake router records its pushNamed calls and is cleared before each
 * test. The store card also needs the app providers around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { S } from '../../generated/l10n';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { CategoryCard } from './category_card';
import { StoreCard } from './store_card';
import { TestSession } from '../../../test/test_session';
import { registerFakeRouter } from '../../../test/fake_router';

const { pushNamed } = registerFakeRouter();

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
});

beforeEach(() => pushNamed.mockClear());

/**
 * Only the auth holder is supplied and the cast hides that the others are absent, so a card that
 * read another holder would find it undefined here.
 */
const holders = { auth: new TestSession(false).holder } as AppHolders;
const title = { ru: 'Игрушки', tk: 'Oýunjaklar' };

describe('CategoryCard', () => {
  test.each([
    ['without a picture shows the groceries icon', null, 'assets/icons/groceries_active.svg'],
    ['with a picture shows it', 'http://127.0.0.1/media/category-61.svg', 'category-image'],
  ])('%s and runs its action on a tap', (_, image, shown) => {
    const onTap = jest.fn();
    render(<CategoryCard category={Tag.fromJson({ id: 61, title, image })} onTap={onTap} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Игрушки' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StoreCard', () => {
  const store = (image: string | null) =>
    StoreModel.fromJson({ id: 6, title, short_description: title, image });

  test('a picture that fails gives way to the groceries icon; the tap still opens the store', () => {
    render(
      <AppProviders holders={holders}>
        <StoreCard store={store('http://127.0.0.1:9/missing.png')} />
      </AppProviders>,
    );
    // Stubbed with a resolved promise, so the tap gets a promise back without reaching the
    // device's haptics.
    const haptic = jest.spyOn(Haptics, 'selectionAsync').mockResolvedValue(undefined);
    const picture = screen.getByTestId('store-image');
    // The error is raised by hand, so the result does not wait on a real attempt to load the
    // picture.
    act(() => picture.props.onError({ nativeEvent: { error: 'unreachable' } }));
    expect(screen.getByTestId('store-fallback')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Игрушки' }));
    expect(haptic).toHaveBeenCalled();
    // The Russian title is expected because that language was loaded in beforeAll; the store's id
    // 6 goes along as stores.
    expect(pushNamed).toHaveBeenCalledWith('products', { extra: { title: 'Игрушки', stores: 6 } });
  });

  test('a store without a picture shows the groceries icon', () => {
    render(
      <AppProviders holders={holders}>
        <StoreCard store={store(null)} />
      </AppProviders>,
    );
    expect(screen.getByTestId('store-fallback')).toBeTruthy();
    expect(screen.queryByTestId('store-image')).toBeNull();
  });
});
