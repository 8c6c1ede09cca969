// Metro hands React Native's Animated this module in place of its `Animated.FlatList` and
// `Animated.SectionList` (metro.config.js). The app's long lists are FlashLists and its short
// ones plain ScrollViews, so nothing draws React Native's own virtualized lists, and about 15 kB
// (gzip) of the web bundle and 18 kB of Hermes bytecode need not ship just because Animated
// names them. A list drawn through it anyway fails loudly rather than showing nothing.

/** Stands in for Animated's virtualized lists, which this app does not bundle. */
export default function AnimatedListOff(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not bundled: draw a FlashList (core/view/widgets/flash_list) instead',
  );
}
