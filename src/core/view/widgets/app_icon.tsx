import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Every glyph the app draws, by the app's own name. Screens draw icons only through `AppIcon`,
 * so the set stays small and known: add a name here when a screen needs a new glyph.
 */
const GLYPHS = {
  search: { ion: 'search' },
  'chevron-forward': { ion: 'chevron-forward' },
  'chevron-back': { ion: 'chevron-back' },
  'chevron-down': { ion: 'chevron-down' },
  'chevron-up': { ion: 'chevron-up' },
  'arrow-back': { ion: 'arrow-back' },
  close: { ion: 'close' },
  star: { ion: 'star' },
  'star-outline': { ion: 'star-outline' },
  language: { material: 'language' },
  'arrow-drop-down': { material: 'arrow-drop-down' },
  add: { ion: 'add' },
  remove: { ion: 'remove' },
} as const satisfies Record<string, { ion: IoniconName } | { material: MaterialName }>;

export type AppIconName = keyof typeof GLYPHS;

export type AppIconProps = {
  name: AppIconName;
  size: number;
  color: string;
};

/** One of the app's glyphs, drawn `size` wide and high in `color`. */
export function AppIcon({ name, size, color }: AppIconProps) {
  const glyph: { ion: IoniconName } | { material: MaterialName } = GLYPHS[name];
  return 'ion' in glyph ? (
    <Ionicons name={glyph.ion} size={size} color={color} />
  ) : (
    <MaterialIcons name={glyph.material} size={size} color={color} />
  );
}
