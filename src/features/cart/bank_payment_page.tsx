/*
 * Shows a payment address in a web view and leaves the decisions to `useBankPayment`: whether an
 * address may load, what a posted location means, whether the spinner shows and which script a
 * finished page gets. Addresses reach it from three sides, by navigation, by a new window and by a
 * message, and the answers come back as props or as a new `source`. When the payment has failed, a
 * text takes the view's place.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { S } from '../../generated/l10n';
import { BankPaymentFailure, BankPaymentFrame } from './bank_payment_frame';
import { FINISHED_PAGE_SCRIPTS, TRACKING_SCRIPT } from './bank_payment_scripts';
import { useBankPayment } from './use_bank_payment';

export type BankPaymentPageProps = { url: string };

/**
 * The bank's payment page in a web view. Only https pages load (and the storefront itself);
 * pages that open a window open it here, through the same checks, never in another app.
 */
export function BankPaymentPage({ url }: BankPaymentPageProps) {
  const payment = useBankPayment(url);
  const webView = useRef<WebView>(null);
  // Starts with the page's address and changes only when a window request is let through; the view
  // then loads the new address in place.
  const [source, setSource] = useState({ uri: url });

  const onFinished = (finished: string) => {
    try {
      // A new page keeps none of the scripts of the one before, so the tracking goes in after
      // every load.
      webView.current?.injectJavaScript(TRACKING_SCRIPT);
      payment.setLoading(false);
      const script = payment.scriptFor(finished);
      if (script) webView.current?.injectJavaScript(FINISHED_PAGE_SCRIPTS[script]);
    } catch {
      // An injection that throws before the spinner is hidden would leave it turning, so it is
      // hidden here too.
      payment.setLoading(false);
    }
  };

  return (
    <BankPaymentFrame isLoading={payment.isLoading}>
      {payment.failed ? (
        <BankPaymentFailure />
      ) : (
        <View style={styles.fill}>
          <WebView
            ref={webView}
            source={source}
            style={styles.fill}
            javaScriptEnabled
            setBuiltInZoomControls={false}
            scalesPageToFit={false}
            // Every address goes through the page's own decision; none is handed to the system.
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={(request) => payment.shouldStart(request.url)}
            setSupportMultipleWindows
            onOpenWindow={(event) => {
              const target = event.nativeEvent.targetUrl;
              if (payment.shouldStart(target)) setSource({ uri: target });
            }}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            mixedContentMode="never"
            onLoadStart={() => payment.setLoading(true)}
            onLoadEnd={(event) => onFinished(event.nativeEvent.url)}
            onMessage={(event: WebViewMessageEvent) =>
              payment.onReportedLocation(event.nativeEvent.data, event.nativeEvent.url)
            }
            accessibilityLabel={S.current.payAction}
          />
        </View>
      )}
    </BankPaymentFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
