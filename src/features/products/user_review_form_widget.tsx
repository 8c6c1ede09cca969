import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { ProductReviewModel } from '../../core/models/product_review_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { locator, RestClientKey } from '../../locator';
import { useOneAtATime } from '../profile/one_at_a_time';
import { LeaveAReviewProvider } from './leave_a_review_provider';

export type UserReviewFormWidgetProps = {
  /** The customer's review to edit or delete; absent for a new review. */
  review: ProductReviewModel | null;
  /** The product of a new review, and of a review that does not name its product. */
  productId: number;
  /** The server has taken the change. */
  onSent: () => void;
  /** A request is under way: the sheet must stay open until it has been answered. */
  onSendingChanged?: (sending: boolean) => void;
};

type OpenForm = {
  id: number;
  review: ProductReviewModel | null;
  productId: number;
  closed: (sent: boolean) => void;
};

type FormHost = (form: OpenForm) => void;

const hosts: FormHost[] = [];
let nextFormId = 1;

const STARS = [1, 2, 3, 4, 5] as const;

/** The review form: stars, text and the buttons that send, save or delete the review. */
export function UserReviewFormWidget({
  review,
  productId,
  onSent,
  onSendingChanged,
}: UserReviewFormWidgetProps) {
  const { textTheme } = useAppTheme();
  const [provider] = useState(() => {
    const created = new LeaveAReviewProvider(locator.get(RestClientKey));
    created.init(review);
    return created;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [sending, setSending] = useState(false);
  // Two presses in one frame come before `disabled` has been drawn: the second sends nothing.
  const sends = useOneAtATime();

  const send = async (request: () => Promise<void>) => {
    setSending(true);
    onSendingChanged?.(true);
    try {
      await request();
    } catch {
      // Refused or not delivered: the sheet stays with what was typed, to try again.
      setSending(false);
      onSendingChanged?.(false);
      AppSnackBar.show(S.current.errorOccured);
      return;
    }
    onSendingChanged?.(false);
    onSent();
  };

  const texts = S.current;
  const noStars = Math.trunc(provider.rating) < 1;
  return (
    <View style={styles.form}>
      <Text style={[textTheme.titleMedium, styles.title]} accessibilityRole="header">
        {texts.leaveAReview}
      </Text>
      <Text style={[textTheme.labelMedium, styles.prompt]}>{texts.thoughtsAboutProduct}</Text>
      <View style={styles.stars}>
        {STARS.map((star) => {
          const on = star <= provider.rating;
          return (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={String(star)}
              accessibilityState={{ selected: on, disabled: sending }}
              disabled={sending}
              hitSlop={4}
              onPress={() => {
                provider.setRating(star);
                redraw();
              }}
              style={styles.star}
            >
              {Assets.icons.starRating.svg({
                width: 36,
                height: 36,
                colorFilter: on ? undefined : { color: AppColors.zink[300] },
              })}
            </Pressable>
          );
        })}
      </View>
      <TextInput
        accessibilityLabel={texts.yourReviewPlaceholder}
        placeholder={texts.yourReviewPlaceholder}
        placeholderTextColor={AppColors.zink[400]}
        defaultValue={provider.reviewController.text}
        onChangeText={(text) => provider.setReviewText(text)}
        editable={!sending}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={[textTheme.labelMedium, styles.field]}
      />
      {review === null ? (
        <Button
          mode="contained"
          buttonColor={AppColors.blue[500]}
          textColor="#FFFFFF"
          style={styles.button}
          labelStyle={styles.buttonLabel}
          // Ratings go from one to five stars: nothing is sent before a star is chosen.
          disabled={sending || noStars}
          onPress={() => sends.run(() => send(() => provider.addReview(productId)))}
        >
          {texts.leaveAReviewAction}
        </Button>
      ) : (
        <View style={styles.pair}>
          <Button
            mode="contained"
            buttonColor="#F93839"
            textColor="#FFFFFF"
            style={[styles.button, styles.half]}
            labelStyle={styles.buttonLabel}
            disabled={sending}
            onPress={() =>
              sends.run(() => send(() => provider.removeProductReview(review, productId)))
            }
          >
            {texts.removeAction}
          </Button>
          <Button
            mode="contained"
            buttonColor={AppColors.blue[500]}
            textColor="#FFFFFF"
            style={[styles.button, styles.half]}
            labelStyle={styles.buttonLabel}
            disabled={sending || noStars}
            onPress={() => sends.run(() => send(() => provider.updateReview(review, productId)))}
          >
            {texts.save}
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * Opens the review sheet over everything and resolves once it has closed: true when the server
 * took the new, changed or deleted review, false when the sheet was closed without it.
 */
UserReviewFormWidget.show = (
  review: ProductReviewModel | null,
  productId: number,
): Promise<boolean> =>
  new Promise<boolean>((resolve) => {
    const host = hosts[hosts.length - 1];
    if (!host) {
      resolve(false);
      return;
    }
    host({ id: nextFormId++, review, productId, closed: resolve });
  });

/** Where `UserReviewFormWidget.show` draws its sheet; the app mounts one above its pages. */
export function UserReviewFormHost() {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<OpenForm | null>(null);
  const [sending, setSending] = useState(false);
  const current = useRef<OpenForm | null>(null);

  useEffect(() => {
    const host: FormHost = (next) => {
      // A second form replaces the first, which closes unsent.
      current.current?.closed(false);
      current.current = next;
      setSending(false);
      setForm(next);
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.lastIndexOf(host), 1);
      current.current?.closed(false);
      current.current = null;
    };
  }, []);

  const close = (sent: boolean) => {
    const open = current.current;
    if (!open) return;
    current.current = null;
    setForm(null);
    open.closed(sent);
  };

  return (
    <BottomSheetModal
      visible={form !== null}
      // A request under way keeps the sheet, so its answer is not lost.
      dismissible={!sending}
      onDismiss={() => {
        if (!sending) close(false);
      }}
      // A refused review is said over the sheet, not behind it.
      ownSnackBarHost
      // Lifted above the keyboard with the sheet, the text field stays in sight as it is typed in.
      style={[styles.sheet, { minHeight: height * 0.4, maxHeight: height * 0.9 }]}
    >
      {form ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <UserReviewFormWidget
            key={form.id}
            review={form.review}
            productId={form.productId}
            onSendingChanged={setSending}
            onSent={() => close(true)}
          />
        </ScrollView>
      ) : null}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  form: { padding: 16 },
  title: { textAlign: 'center', marginBottom: 16 },
  prompt: { textAlign: 'center', color: AppColors.zink[600] },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  star: { paddingHorizontal: 4 },
  field: {
    minHeight: 5 * 21 + 24,
    maxHeight: 5 * 21 + 24,
    borderWidth: 1,
    borderColor: AppColors.zink[300],
    borderRadius: 12,
    padding: 12,
  },
  pair: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1 },
  button: { marginTop: 16, borderRadius: 8 },
  buttonLabel: { fontFamily: AppFonts.of(600) },
});
