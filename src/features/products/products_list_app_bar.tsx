/*
 * Draws the search bar above a products list and passes what is typed to the list's holder. The
 * text is kept twice: here, to control the input and the clear icon, and in the holder, which is
 * told of each change. Submitting or clearing then calls `searchFor` with the text to search.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { useProductsListProviderOnce } from './products_list_provider_scope';

/**
 * The bar's fixed height; the header of 106 in the snap test counts on this 56.
 */
export const APP_BAR_HEIGHT = 56;

const HINT = AppColors.zink[400];

/**
 * `hintText` is only the visible placeholder; the field's accessible name is the general search
 * label.
 */
export type ProductsListAppBarProps = { hintText: string; autofocus: boolean };

/**
 * The list's search field. What is typed becomes the list's search when the list restarts: on
 * submit, on the clear icon, or on any other restart.
 */
export function ProductsListAppBar({ hintText, autofocus }: ProductsListAppBarProps) {
  const provider = useProductsListProviderOnce();
  const { textTheme } = useAppTheme();
  const [text, setText] = useState('');
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <AppIcon name="search" size={20} color={HINT} />
        <TextInput
          accessibilityLabel={S.current.search}
          value={text}
          placeholder={hintText}
          placeholderTextColor={HINT}
          autoFocus={autofocus}
          returnKeyType="search"
          cursorColor={AppColors.blue[500]}
          onChangeText={(value) => {
            // The holder is told on each change, not just on submit, so a restart from elsewhere
            // finds the current text.
            provider.setTypedQuery(value);
            setText(value);
          }}
          onSubmitEditing={() => provider.searchFor(text)}
          style={[textTheme.labelSmall, styles.input]}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.clearAction}
            onPress={() => {
              setText('');
              // The empty string is passed outright because `text` in this handler still holds the
              // old value: `setText` takes effect at the next render.
              provider.searchFor('');
            }}
            style={styles.clear}
          >
            <AppIcon name="close" size={20} color={HINT} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.zink[100],
    borderRadius: 8,
    paddingLeft: 12,
    height: 44,
  },
  input: { flex: 1, height: 44, paddingHorizontal: 8, color: AppColors.zink[900] },
  clear: { padding: 10 },
});
