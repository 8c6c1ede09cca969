// Every list of the app that can grow past a screen is a FlashList: it draws the rows on screen
// and reuses them as they scroll, and it is the only list implementation the bundles carry.
// Taken from its own module: the package index also bundles its benchmarking tools (about
// 19 kB of Hermes bytecode), and its one other statement, a guard against the old
// architecture, has nothing to guard in an app built only for the new one.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
