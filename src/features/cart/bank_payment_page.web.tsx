import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * The bank's payment page in a frame (the web build's stand-in for the web view). A frame cannot
 * be asked before it navigates: the page looks where it has come to after every load, when the
 * frame's location can be read, and listens to what the storefront's pages in it post. The frame
 * opens no windows and cannot navigate the app itself.
 */
export function BankPaymentPage({ url }: BankPaymentPageProps) {
  const payment = useBankPayment(url);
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
    <BankPaymentFrame isLoading={payment.isLoading}>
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
