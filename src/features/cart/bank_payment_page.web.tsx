import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { discard } from '../../core/utils/guarded_zone';
import { S } from '../../generated/l10n';
import { BankPaymentFailure, BankPaymentFrame } from './bank_payment_frame';
import { useBankPayment, type FinishedPageScript } from './use_bank_payment';

export type BankPaymentPageProps = { url: string };

/** Where a readable frame's storefront navigation is hidden. */
const HIDE: Readonly<Record<Exclude<FinishedPageScript, null>, (page: Document) => void>> = {
  hideMetaMenu: (page) => {
    const menu = page.getElementsByClassName('meta-menu')[0] as HTMLElement | undefined;
    if (menu) menu.style.display = 'none';
  },
  hideHomeButton: (page) => {
    const button = page.getElementById('homeBTN');
    if (button) button.style.display = 'none';
  },
};

type NavigationApi = {
  canGoBack: boolean;
  back(): { finished: Promise<unknown> };
};

/** How long the browser may take to go back before the page goes on without it. */
const BACK_WAIT_MS = 1000;

/**
 * The browser's back to the entry below the payment page. Each page the bank shows in the frame
 * adds a step to the browser's history under the payment page's address; a plain step back would
 * only take the frame back a page, and the address would stay the payment page's. The browser's
 * navigation interface goes back by the app's own entries, past the frame's steps. It resolves
 * once the app has heard of the step back (its "popstate"), which the browser reports after the
 * step itself has finished. Absent where the browser has no such interface, or nothing to go back
 * to.
 */
function backPastFrame(): (() => Promise<void>) | undefined {
  const api = (window as { navigation?: NavigationApi }).navigation;
  if (!api?.canGoBack) return undefined;
  return () =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('popstate', done);
        resolve();
      };
      const timer = setTimeout(done, BACK_WAIT_MS);
      window.addEventListener('popstate', done);
      try {
        api.back().finished.catch(done);
      } catch {
        // Nothing left to go back to after all: the router goes on by itself.
        done();
      }
    });
}

/**
 * The bank's payment page in a frame (the web build's stand-in for the web view). A frame cannot
 * be asked before it navigates: the page looks where it has come to after every load, when the
 * frame's location can be read, and listens to what the storefront's pages in it post. The frame
 * opens no windows and cannot navigate the app itself.
 */
export function BankPaymentPage({ url }: BankPaymentPageProps) {
  const [leaveHistory] = useState(backPastFrame);
  const payment = useBankPayment(url, leaveHistory);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(payment);
  useEffect(() => {
    latest.current = payment;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own page is heard, and only while it is one of the storefront's.
      if (event.source !== frame.current?.contentWindow) return;
      latest.current.onReportedLocation(event.data, `${event.origin}/`);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    payment.setLoading(false);
    let location: string;
    let page: Document | null;
    try {
      location = frame.current?.contentWindow?.location.href ?? '';
      page = frame.current?.contentDocument ?? null;
    } catch {
      // Another site's page: only its messages can tell where it is.
      return;
    }
    if (!location || location === 'about:blank') return;
    payment.handleNavigationChange(location);
    const script = payment.scriptFor(location);
    if (script && page) HIDE[script](page);
  };

  return (
    <BankPaymentFrame
      isLoading={payment.isLoading}
      onBack={leaveHistory ? () => void leaveHistory().catch(discard) : undefined}
    >
      {payment.failed ? (
        <BankPaymentFailure />
      ) : (
        <View style={styles.fill}>
          <iframe
            ref={frame}
            src={url}
            title={S.current.payAction}
            onLoad={onLoad}
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        </View>
      )}
    </BankPaymentFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
