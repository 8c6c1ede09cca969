import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { AppInputDecorations } from '../../core/theme/app_input_decorations';
import { discard } from '../../core/utils/guarded_zone';
import { Debouncer } from './debouncer';
import { useSearchProviderOnce } from './search_provider_scope';

/** How long typing must pause before the text is searched. */
const TYPING_PAUSE_MS = 3000;
/** Shorter texts become the query without a search. */
const SHORTEST_SEARCH = 3;

/**
 * The search page's field. It takes the focus when the page opens; a text is searched once
 * typing has paused, when it has three characters or more.
 */
export function SearchField() {
  const provider = useSearchProviderOnce();
  const [debouncer] = useState(() => new Debouncer(TYPING_PAUSE_MS));
  const [text, setText] = useState(() => provider.query);
  // A search still waiting when the page closes is dropped; one another field left stays.
  useEffect(() => () => debouncer.cancelOwn(), [debouncer]);

  const onChanged = (changed: string) => {
    setText(changed);
    debouncer.cancel();
    if (changed === '') {
      provider.clearResults();
      return;
    }
    // Nothing is pending now, and what is shown belongs to this text.
    if (changed === provider.query) return;
    debouncer.run(() => {
      provider.query = changed;
      if (changed.length >= SHORTEST_SEARCH) provider.searchByType(changed).catch(discard);
    });
  };

  return (
    <TextInput
      {...AppInputDecorations.searchTextFieldInputDecoration}
      accessibilityLabel={AppInputDecorations.searchTextFieldInputDecoration.placeholder}
      value={text}
      onChangeText={onChanged}
      autoFocus
      dense
      returnKeyType="search"
      submitBehavior="blurAndSubmit"
      onPressIn={() => {
        Haptics.selectionAsync().catch(discard);
      }}
    />
  );
}
