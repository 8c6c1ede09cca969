/*
 * Covers the bottom sheet from opening to the end of its fade: what may close it, where messages
 * appear, and who receives a back press. Sheets are rendered directly through `renderSheet` or
 * presented through an owner component, as screens do it. The last group follows a sheet that is
 * closed but still fading, when the page beneath must not hear the back press yet.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { nativeAnimationsReachTheirTarget } from '../../../../test/native_animations';
import { pressBack } from '../../../../test/phone';
import { until } from '../../../../test/until';
import { S } from '../../../generated/l10n';
import { useBackInterceptor } from '../../utils/use_back_interceptor';
import { AppSnackBar } from './app_snack_bar';
import { AppSnackBarHost } from './app_snack_bar_host';
import { BottomSheetModal, type BottomSheetModalProps } from './bottom_sheet_modal';
import { SheetHost, useSheetPresenter, type SheetPresenter } from './sheet_presenter';

// The barrier is looked up by a localized label, so the strings must be loaded before any test
// runs.
beforeAll(() => S.load({ languageCode: 'ru' }));

/** The sheet opens over a screen whose message host is already up, as in the app. */
async function renderSheet(props: Partial<BottomSheetModalProps> = {}) {
  // A bare mock that never changes `visible`, so the sheet stays open after a dismissal and one
  // test can count several.
  const onDismiss = jest.fn();
  const tree = (visible: boolean) => (
    <>
      <AppSnackBarHost />
      <BottomSheetModal visible={visible} onDismiss={onDismiss} {...props}>
        <Text>Содержимое</Text>
      </BottomSheetModal>
    </>
  );
  // Rendered closed first and opened second, so that a host inside the sheet mounts after the
  // screen's host and becomes the nearest one.
  const { rerenderAsync } = await renderAsync(tree(false));
  await rerenderAsync(tree(true));
  return onDismiss;
}

// The panel is the modal view; what lies beside it is hidden from screen readers on iOS.
const barrier = () =>
  screen.queryByLabelText(S.current.cancelAction, { includeHiddenElements: true });
/**
 * Finds the button by its Russian label, which comes from the widget labels and not from `S`.
 */
const close = () => screen.queryByRole('button', { name: 'Закрыть' });

test('a sheet as it was: the barrier closes it, there is no close button', async () => {
  const onDismiss = await renderSheet();
  expect(close()).toBeNull();
  fireEvent.press(barrier()!);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

// Both presses must be counted, one from the close button and one from the modal's own close
// request, which is how the back action arrives.
test('a sheet that is not dismissible: no barrier to tap, the back action and the close button close it', async () => {
  const onDismiss = await renderSheet({ dismissible: false, closeAction: true });
  expect(barrier()).toBeNull();
  fireEvent.press(close()!);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onDismiss).toHaveBeenCalledTimes(2);
});

test.each([
  [true, 'inside the sheet'],
  [false, 'behind the sheet'],
])('with its own message host %s, a message shows %s', async (own) => {
  await renderSheet({ ownSnackBarHost: own });
  // The message goes to the host mounted last: the sheet's own when it has one, otherwise the
  // screen's.
  await act(async () => AppSnackBar.show('Сообщение'));
  const modal = screen.UNSAFE_getByType(Modal);
  expect(within(modal).queryByText('Сообщение') !== null).toBe(own);
  // Exactly one copy, so the host behind the sheet does not show the message as well.
  expect(screen.getAllByText('Сообщение')).toHaveLength(1);
});

test('back closes what is open inside the sheet first, then the sheet; a page behind keeps its own back', async () => {
  const menuClosed = jest.fn();
  const pageBack = jest.fn();
  // Stands for a menu inside the sheet: it draws nothing and only takes the back press while
  // `open` is true.
  function Menu({ open }: { open: boolean }) {
    useBackInterceptor(open, menuClosed);
    return null;
  }
  // Sits outside the sheet with its interceptor on throughout, so any press that leaked past the
  // sheet would be counted.
  function Page() {
    useBackInterceptor(true, pageBack);
    return null;
  }
  const onDismiss = jest.fn();
  const tree = (open: boolean) => (
    <>
      <Page />
      <BottomSheetModal visible onDismiss={onDismiss}>
        <Menu open={open} />
      </BottomSheetModal>
    </>
  );
  const { rerenderAsync } = await renderAsync(tree(true));
  pressBack();
  // The pairs read as menu, then sheet: the first press gives 1 and 0, as the menu used it up.
  expect([menuClosed.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 0]);
  // The mock does not close the menu by itself, so the test renders it closed before the second
  // press.
  await rerenderAsync(tree(false));
  pressBack();
  expect([menuClosed.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  expect(pageBack).not.toHaveBeenCalled();
});

describe('the sheet presenter', () => {
  let presenter: SheetPresenter;
  // Hands the presenter out to the tests and renders the element that the presented sheets appear
  // in.
  function Owner() {
    const [sheets, element] = useSheetPresenter();
    presenter = sheets;
    return element;
  }
  // Returns a function, so nothing is presented until the test calls it inside `act`. Pressing the
  // text closes the sheet through the `close` it was given.
  const sheet = (text: string) => () =>
    presenter.present(({ visible, close: closeSheet }) => (
      <BottomSheetModal visible={visible} onDismiss={closeSheet}>
        <Pressable accessibilityRole="button" onPress={closeSheet}>
          <Text>{text}</Text>
        </Pressable>
      </BottomSheetModal>
    ));

  test('a presented sheet completes when it closes', async () => {
    await renderAsync(<Owner />);
    let closed = false;
    act(() => {
      void sheet('Первый')().then(() => (closed = true));
    });
    expect(screen.getByText('Первый')).toBeTruthy();
    // The async `act` lets the promise callback run before `closed` is read.
    await act(async () => fireEvent.press(screen.getByText('Первый')));
    expect(closed).toBe(true);
    expect(screen.queryByText('Первый')).toBeNull();
  });

  // Without this rule, code awaiting the sheet would wait forever once its screen had gone.
  test('a sheet still up when its owner goes counts as closed', async () => {
    await renderAsync(<Owner />);
    let closed = false;
    act(() => {
      void sheet('Первый')().then(() => (closed = true));
    });
    await screen.unmountAsync();
    expect(closed).toBe(true);
  });
});

describe('a closed sheet', () => {
  nativeAnimationsReachTheirTarget();

  // Shared by the tests of this group, so its calls are cleared before each one.
  const pageBack = jest.fn();
  beforeEach(() => pageBack.mockClear());
  /** The page beneath, with its own back. */
  function Page() {
    useBackInterceptor(true, pageBack);
    return null;
  }
  // Looks at the modal's `visible` prop and not at its content, because the content goes first
  // while the modal stays for the fade.
  const modalUp = () =>
    screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible === true);

  test('stays up while its dimming fades, and until it has gone the back press is its own: the page beneath hears nothing', async () => {
    const onDismiss = jest.fn();
    const tree = (visible: boolean) => (
      <>
        <Page />
        <BottomSheetModal visible={visible} onDismiss={onDismiss}>
          <Text>Содержимое</Text>
        </BottomSheetModal>
      </>
    );
    const { rerenderAsync } = await renderAsync(tree(true));
    await rerenderAsync(tree(false));
    // Still up while the dimming fades, but for the customer it has closed.
    expect(modalUp()).toBe(true);
    expect(screen.queryByText('Содержимое', { includeHiddenElements: true })).toBeNull();
    // The sheet ignores this press: its handler calls `onDismiss` only while `visible` is true, so
    // a closed sheet is not dismissed twice.
    pressBack();
    expect(pageBack).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();

    // The modal drops only when the exit animation reports that it finished, so the test waits for
    // that and not for a fixed time.
    await until(() => !modalUp());
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  test('over the app’s sheet host, a presented sheet whose owner goes as it closes stays up until it has gone', async () => {
    let presenter: SheetPresenter | null = null;
    function Owner() {
      const [sheets, element] = useSheetPresenter();
      presenter = sheets;
      return element;
    }
    // `SheetHost` stands beside the owner and not inside it, so it remains mounted when the owner
    // is removed.
    const tree = (owner: boolean) => (
      <>
        <Page />
        {owner ? <Owner /> : null}
        <SheetHost />
      </>
    );
    const { rerenderAsync } = await renderAsync(tree(true));
    act(() => {
      void presenter!.present(({ visible, close: closeSheet }) => (
        <BottomSheetModal visible={visible} onDismiss={closeSheet}>
          <Text>Удалить товар?</Text>
        </BottomSheetModal>
      ));
    });
    expect(screen.getByText('Удалить товар?')).toBeTruthy();
    // The owner goes with what the sheet did, as a cart line goes with its removal.
    await rerenderAsync(tree(false));
    expect(modalUp()).toBe(true);
    // The owner has gone but the fading sheet still holds the back press, just as it does when
    // rendered directly.
    pressBack();
    expect(pageBack).not.toHaveBeenCalled();

    await until(() => !modalUp());
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});
