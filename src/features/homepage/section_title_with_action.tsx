/*
 * Draws the heading row of a page section. Whether the link appears depends on `onAction` alone,
 * so a caller without a target page leaves it out and gets a plain title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';

/**
 * `title` is also read out as part of the link's label, which tells apart the otherwise identical
 * links of several sections.
 */
export type SectionTitleWithActionProps = { title: string; onAction?: () => void };

/** A section's title with, when it leads somewhere, the "all" link on the right. */
export function SectionTitleWithAction({ title, onAction }: SectionTitleWithActionProps) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textTheme.titleMedium, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {onAction ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${S.current.allParameter}: ${title}`}
          onPress={onAction}
          hitSlop={8}
        >
          <Text style={styles.link}>{S.current.allParameter}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps within the row instead of pushing the link off its
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { flexShrink: 1 },
  link: { fontFamily: AppFonts.of(500), fontSize: 12, color: AppColors.blue[500] },
});
