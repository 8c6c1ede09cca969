// The context module of React Native's virtualized lists (the package ships no types for it).
declare module '@react-native/virtualized-lists/Lists/VirtualizedListContext' {
  import type { ComponentType, ReactNode } from 'react';

  export const VirtualizedListContextResetter: ComponentType<{ children: ReactNode }>;
}
