/*
 * Shows the interface languages as the two buttons of a modal bar. The parent owns the visibility:
 * a dismissal calls `onClose` directly, while a choice hands it to `chooseLanguage`, which calls
 * it partway through the switch.
 */
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { discard } from '../../core/utils/guarded_zone';
import { AppModalBar, AppModalBarType } from '../../core/view/widgets/app_modal_bar';
import { chooseLanguage, LANGUAGE_CHOICES } from './language_choice';
import { AppIcon } from '../../core/view/widgets/app_icon';

export type LanguageDialogProps = { visible: boolean; onClose: () => void };

/** The language choice of the home and profile pages; a tap outside closes it unchanged. */
export function LanguageDialog({ visible, onClose }: LanguageDialogProps) {
  // The order of the list decides the buttons; a third language added there would not appear here.
  const [first, second] = LANGUAGE_CHOICES;
  const choose = (locale: (typeof LANGUAGE_CHOICES)[number]['locale']) => {
    // The button handler doesn't wait for the switch, so a rejection ends in `discard`.
    chooseLanguage(locale, onClose).catch(discard);
  };
  return (
    <AppModalBar
      type={AppModalBarType.informative}
      icon={<AppIcon name="language" size={32} color={AppColors.blue[500]} />}
      title={S.current.selectLanguage}
      firstLabel={first.label}
      onFirstPressed={() => choose(first.locale)}
      secondLabel={second.label}
      onSecondPressed={() => choose(second.locale)}
      visible={visible}
      onDismiss={onClose}
    />
  );
}
