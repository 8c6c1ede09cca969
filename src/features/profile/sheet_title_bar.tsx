import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AccountAppBar } from '../authorization/account_app_bar';

/**
 * The account pages' title bar, for a screen that is a page or the content of a sheet. A sheet
 * rises from the bottom, so its bar does not make room for the status bar, and has no back
 * button: the sheet closes itself.
 */
export function SheetTitleBar({ title, inSheet }: { title: string; inSheet: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (!inSheet) return <AccountAppBar title={title} />;
  const zero = { top: 0, right: 0, bottom: 0, left: 0 };
  return (
    <SafeAreaInsetsContext.Provider value={{ ...(insets ?? zero), top: 0 }}>
      <AccountAppBar title={title} back={false} />
    </SafeAreaInsetsContext.Provider>
  );
}
