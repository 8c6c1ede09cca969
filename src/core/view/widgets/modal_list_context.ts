// Metro hands React Native's Modal this module in place of the index of its virtualized-lists
// package (metro.config.js). The Modal takes one thing from that index, the context resetter that
// keeps a list inside a dialog apart from a list around it; the index also names
// VirtualizedList and VirtualizedSectionList, which the app never draws (animated_list_off.tsx
// says why), so every sheet would bring them into the Android bundle.
import { VirtualizedListContextResetter } from '@react-native/virtualized-lists/Lists/VirtualizedListContext';

/** What the Modal reads of the package's index, from the package's own module. */
export default { VirtualizedListContextResetter };
