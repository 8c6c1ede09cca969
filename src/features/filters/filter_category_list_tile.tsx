import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tag } from '../../core/models/tag';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';

export type CategoryTileProps = {
  category: Tag;
  /** The sheet's choice. */
  selectedId: number | null;
  onSelected: (id: number | null) => void;
};

/** Depth first: whether the choice is one of the category's descendants. */
export function isAnyChildSelected(category: Tag, selectedId: number | null): boolean {
  for (const child of category.children ?? []) {
    if (child.id === selectedId) return true;
    if (child.children && isAnyChildSelected(child, selectedId)) return true;
  }
  return false;
}

const hasChildren = (category: Tag) => (category.children?.length ?? 0) > 0;

/** A tap on the chosen row clears the choice; on any other row it chooses that row. */
const tap = ({ category, selectedId, onSelected }: CategoryTileProps) =>
  onSelected(category.id === selectedId ? null : category.id);

type Mark = 'chosen' | 'descendant' | 'none';

/** The round mark before a category: a check when chosen, a dot when a descendant is. */
function RadioMark({ mark }: { mark: Mark }) {
  const filled = mark !== 'none';
  return (
    <View
      style={[
        styles.mark,
        filled
          ? { backgroundColor: AppColors.blue[500], borderColor: AppColors.blue[500] }
          : { borderColor: AppColors.blue[200] },
      ]}
    >
      {mark === 'chosen' ? <AppIcon name="check" size={12} color="#FFFFFF" /> : null}
      {mark === 'descendant' ? <AppIcon name="dot" size={8} color="#FFFFFF" /> : null}
    </View>
  );
}

function CategoryRow({ mark, props }: { mark: Mark; props: CategoryTileProps }) {
  const { textTheme } = useAppTheme();
  const chosen = mark === 'chosen';
  const title = props.category.title.value;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      // A chosen descendant reads as a partly checked row.
      accessibilityState={{ checked: chosen ? true : mark === 'descendant' ? 'mixed' : false }}
      onPress={() => tap(props)}
      style={[styles.row, chosen ? styles.chosen : null]}
    >
      <RadioMark mark={mark} />
      <View style={styles.markGap} />
      <Text style={[textTheme.bodySmall, styles.title]}>{title}</Text>
    </Pressable>
  );
}

/** A category without children in the category sheet. */
export function FilterCategoryListTile(props: CategoryTileProps) {
  return (
    <CategoryRow mark={props.category.id === props.selectedId ? 'chosen' : 'none'} props={props} />
  );
}

/** A category with children: its own row, an arrow that opens the branch, and the branch. */
export function FilterExpandedCategoryListTile(props: CategoryTileProps) {
  const { category, selectedId, onSelected } = props;
  const [expanded, setExpanded] = useState(() => isAnyChildSelected(category, selectedId));
  const [shownFor, setShownFor] = useState(selectedId);
  // A new choice opens the branches above it and closes the others.
  if (shownFor !== selectedId) {
    setShownFor(selectedId);
    setExpanded(isAnyChildSelected(category, selectedId));
  }
  const mark: Mark =
    category.id === selectedId
      ? 'chosen'
      : isAnyChildSelected(category, selectedId)
        ? 'descendant'
        : 'none';
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.flex}>
          <CategoryRow mark={mark} props={props} />
        </View>
        {hasChildren(category) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={category.title.value}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded(!expanded)}
            style={styles.arrow}
          >
            <AppIcon
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={AppColors.blue[500]}
            />
          </Pressable>
        ) : null}
      </View>
      {expanded ? (
        <View style={styles.branch}>
          {(category.children ?? []).map((child) => (
            <FilterCategoryTile
              key={child.id}
              category={child}
              selectedId={selectedId}
              onSelected={onSelected}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The row a category gets in the tree: with its branch when it has children. */
export function FilterCategoryTile(props: CategoryTileProps) {
  return hasChildren(props.category) ? (
    <FilterExpandedCategoryListTile {...props} />
  ) : (
    <FilterCategoryListTile {...props} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 8,
    paddingLeft: 4,
    paddingRight: 8,
  },
  chosen: { backgroundColor: AppColors.blue[50] },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markGap: { width: 8 },
  title: { flexShrink: 1, color: AppColors.zink[900] },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  arrow: { padding: 8 },
  branch: { paddingLeft: 32 },
});
