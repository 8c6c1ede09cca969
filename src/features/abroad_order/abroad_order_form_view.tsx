/*
 * Renders the abroad-order form from a shared provider and passes the customer's input back to it.
 * The provider holds the rows, choices, errors and submission flags. The view reads them on each
 * render and is drawn again when the provider notifies, so no form state is kept here. Being
 * signed in gates the page: without it there is no send action, the choice errors stay hidden, and
 * an overlay with the sign-in part lies over the form. Sending runs from the button through the
 * provider's submission, whose result is read back from its fields to confirm and leave the
 * screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AbroadOrderDeliveryMethod } from '../../core/models/abroad_order_delivery_method';
import { AbroadOrderPrepayment } from '../../core/models/abroad_order_prepayment';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { useKeyboardHeight } from '../../core/utils/use_keyboard_height';
import { useAuthProvider } from '../../core/view/app/app_providers';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { S } from '../../generated/l10n';
import { useRouter } from '../../router/use_router';
import { AuthorizeUserPage } from '../authorization/authorize_user_page';
import { AppDropdownMenu } from '../common/app_dropdown_menu';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import type { AbroadOrderFormProvider } from './abroad_order_form_provider';
import { useAbroadOrderFormProvider } from './abroad_order_form_provider_scope';
import { AbroadOrderFormProductItem } from './abroad_order_form_product_item';
import { HtmlText } from '../../core/view/widgets/html_text';

/**
 * Taken from the hook's return type, so it follows whatever the hook hands out.
 */
type Router = ReturnType<typeof useRouter>;

/**
 * The send button's action; none while a request is under way or once one went through. A
 * request that goes through after the customer has left the form is still confirmed, but closes
 * nothing: the screen on top by then is another one.
 */
function onAbroadFormPressed(
  provider: AbroadOrderFormProvider,
  router: Router,
): (() => Promise<void>) | null {
  // Decided at render time, so a second tap may arrive before the disabled button is drawn.
  // `submitRequest` then returns at once because it checks `isSubmitting` itself.
  if (provider.isSubmitting || provider.isSuccess) return null;
  return async () => {
    // A failed upload does not reject here: the provider catches it and leaves a text in
    // `errorMessage`. The outcome therefore has to be read from its fields after the await.
    await provider.submitRequest();
    // A null `errorMessage` alone does not mean success. A first press that fails validation, or a
    // picture that has vanished from the device, also leaves it null, with `isSuccess` still
    // false. Only an answer of 200 or 201 sets `isSuccess`.
    if (provider.errorMessage === null && provider.isSuccess) {
      AppSnackBar.show(S.current.orderSuccessfully);
      if (!provider.closed) router.pop();
    }
  };
}

function chooseDeliveryMethod(
  provider: AbroadOrderFormProvider,
  method: AbroadOrderDeliveryMethod,
): void {
  // This assignment runs the provider's setter, which also clears the delivery error and notifies,
  // so the message under the menu goes away with the choice.
  provider.selectedDeliveryMethod = method;
}

function choosePrepayment(provider: AbroadOrderFormProvider, prepayment: AbroadOrderPrepayment) {
  provider.selectedPrepayment = prepayment;
}

/** The request form: one block per product, the two choices, the send button and the text. */
export function AbroadOrderFormView() {
  // Also subscribes this component. The provider is changed in place and stays the same object, so
  // without the subscription its new values would not be drawn. Throws when no scope is mounted
  // above.
  const provider = useAbroadOrderFormProvider();
  const signedIn = useAuthProvider().isSignIn;
  const router = useRouter();
  const texts = S.current;
  // One value steers the whole send button: null disables it, removes its press handler and gives
  // it the paler blue.
  const action = signedIn ? onAbroadFormPressed(provider, router) : null;
  // `showErrors` turns true at the first validation and the provider does not set it back, so an
  // untouched form shows no choice errors before the first press of send.
  const showChoiceErrors = provider.showErrors && signedIn;
  // Locked during a submission because the rows to send are gathered at its start; one added later
  // would not go out with it.
  const addEnabled = signedIn && !provider.isSubmitting;
  // Nothing resizes the page for the keyboard, which covers its lower part (all of it but the
  // tab bar's height): room for that at the end lets every field and the send button scroll up.
  const keyboard = useKeyboardHeight();
  // The overlay comes after the ScrollView inside `body`, so it is drawn over the form while the
  // app bar above stays reachable. The bottom padding is the margin plus the keyboard: a height of
  // 300 gives 316.
  return (
    <View style={styles.page}>
      <PageAppBar title={texts.productRequest} white />
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={[styles.form, { paddingBottom: FORM_MARGIN + keyboard }]}
          keyboardShouldPersistTaps="handled"
        >
          {provider.products.map((product, index) => (
            // Rows are identified by their position: a removed row moves the later ones up.
            <AbroadOrderFormProductItem key={index} product={product} index={index} />
          ))}
          <TouchableRipple
            onPress={() => provider.addProduct()}
            disabled={!addEnabled}
            accessibilityRole="button"
            accessibilityLabel={texts.addMoreProducts}
            accessibilityState={{ disabled: !addEnabled }}
            style={styles.addButton}
          >
            <View style={styles.addContent}>
              <AppIcon
                name="add"
                size={22}
                color={addEnabled ? AppColors.blue[500] : AppColors.zink[400]}
              />
              <Text
                style={[
                  styles.addText,
                  { color: addEnabled ? AppColors.blue[500] : AppColors.zink[400] },
                ]}
              >
                {texts.addMoreProducts}
              </Text>
            </View>
          </TouchableRipple>
          <AppDropdownMenu
            hintText={texts.deliveryMethod}
            entries={AbroadOrderDeliveryMethod.deliveryMethods.map((method) => ({
              value: method,
              label: method.title.value,
            }))}
            errorText={showChoiceErrors ? provider.deliveryMethodError : null}
            onSelected={(method) => {
              // The menu is not given a disabled state, so this check is what keeps a signed-out
              // choice from reaching the provider.
              if (signedIn) chooseDeliveryMethod(provider, method);
            }}
          />
          <AppDropdownMenu
            hintText={texts.prepayment}
            entries={AbroadOrderPrepayment.prepayments.map((prepayment) => ({
              value: prepayment,
              label: prepayment.title.value,
            }))}
            errorText={showChoiceErrors ? provider.prepaymentError : null}
            onSelected={(prepayment) => {
              // A choice made while a request is under way is accepted, but that request keeps the
              // percentage it read before its first await.
              if (signedIn) choosePrepayment(provider, prepayment);
            }}
          />
          <TouchableRipple
            onPress={action ? () => action().catch(discard) : undefined}
            disabled={action === null}
            accessibilityRole="button"
            accessibilityLabel={texts.send}
            accessibilityState={{ disabled: action === null, busy: provider.isSubmitting }}
            borderless
            style={[
              styles.send,
              { backgroundColor: action ? AppColors.blue[500] : AppColors.blue[200] },
            ]}
          >
            <View style={styles.sendContent}>
              {provider.isSubmitting ? (
                <>
                  <AppProgressIndicator size={18} strokeWidth={2} />
                  <Text style={styles.sendText}>{texts.send}</Text>
                </>
              ) : provider.isSuccess ? (
                <AppIcon name="checkmark-circle-outline" size={24} color="#FFFFFF" />
              ) : (
                <Text style={styles.sendText}>{texts.send}</Text>
              )}
            </View>
          </TouchableRipple>
          {provider.errorMessage !== null && !provider.isSubmitting && signedIn ? (
            <Text selectable style={styles.error}>
              {provider.errorMessage}
            </Text>
          ) : null}
          {provider.content !== null ? (
            <View style={styles.info}>
              <HtmlText html={provider.content.value} links />
            </View>
          ) : null}
        </ScrollView>
        {signedIn ? null : <SignInOverlay />}
      </View>
    </View>
  );
}

/** Over the form of a signed-out customer: the way in, and nothing underneath reacts. */
function SignInOverlay() {
  // Touches are offered to the deepest view first, so the sign-in controls still get theirs. The
  // overlay claims the rest, which would otherwise reach the form behind it.
  return (
    <View
      style={styles.overlay}
      testID="abroad-form-sign-in"
      onStartShouldSetResponder={() => true}
    >
      <AppIcon name="lock-closed-outline" size={64} color={AppColors.blue[300]} />
      <Text style={styles.overlayText}>{S.current.loginOrRegisterMessage}</Text>
      <View style={styles.overlayButtons}>
        <AuthorizeUserPage />
      </View>
    </View>
  );
}

/**
 * Used twice: as the padding on every side of the form and again in the view's `paddingBottom`,
 * which replaces the bottom side and so must include it. Must stand before `styles`, which reads
 * it on load.
 */
const FORM_MARGIN = 16;

/**
 * Margins add to the form's gap of 16 instead of merging with it: the add button's 24 puts 40
 * between it and the last product row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  form: { padding: FORM_MARGIN, gap: 16 },
  addButton: { marginVertical: 24, borderRadius: 8, paddingVertical: 12 },
  addContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  addText: { fontFamily: AppFonts.of(600), fontSize: 15 },
  send: {
    marginTop: 8,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sendText: { fontFamily: AppFonts.of(600), fontSize: 16, color: '#FFFFFF' },
  error: { fontFamily: AppFonts.of(400), fontSize: 14, color: '#F93839' },
  info: { marginTop: 8, backgroundColor: AppColors.zink[100], borderRadius: 16, padding: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  overlayText: {
    fontFamily: AppFonts.of(600),
    fontSize: 18,
    color: AppColors.zink[900],
    textAlign: 'center',
    marginTop: 16,
  },
  overlayButtons: { alignSelf: 'stretch' },
});
