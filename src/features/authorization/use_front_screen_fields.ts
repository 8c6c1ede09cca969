import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Runs `putFields` when the page opens and whenever it comes back to the front, so that the
 * session holder's shared account fields hold what this page shows.
 */
export function useFrontScreenFields(putFields: () => void): void {
  const onFront = useEffectEvent(putFields);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || navigation.isFocused()) onFront();
    return navigation?.addListener('focus', () => onFront());
  }, [navigation]);
}
