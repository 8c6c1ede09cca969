/*
 * Shows one abroad order under an app bar, choosing the body by how far its load has come. The
 * page creates a holder, starts the load and shares the holder through a scope; the screen inside
 * reads it from there and picks the progress indicator, the error view, the order or an empty
 * text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { S } from '../../generated/l10n';
import { locator, RestClientKey } from '../../locator';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import {
  AbroadOrderDetailsProvider,
  AbroadOrderDetailsStatus,
} from './abroad_order_details_provider';
import {
  AbroadOrderDetailsProviderScope,
  useAbroadOrderDetailsProvider,
} from './abroad_order_details_provider_scope';
import { AbroadOrderDetailsView } from './abroad_order_details_view';
import { ErrorView } from './error_view';

export type AbroadOrderDetailsPageProps = { id: number };

/** The page of one abroad order, with its own holder. */
export function AbroadOrderDetailsPage({ id }: AbroadOrderDetailsPageProps) {
  // The initializer runs once per mount, so the holder and its load belong to the first `id`;
  // another order needs a fresh mount.
  const [provider] = useState(() => {
    const holder = new AbroadOrderDetailsProvider(locator.get(RestClientKey));
    // Started here, so the first frame already shows the load.
    void holder.fetchOrderDetails(id);
    // By now the status is already `loading`, since the fetch sets it before its first `await`.
    // The promise can be left alone because a failed request ends in the `error` status.
    return holder;
  });
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <AbroadOrderDetailsProviderScope provider={provider}>
      <AbroadOrderDetailsScreen id={id} />
    </AbroadOrderDetailsProviderScope>
  );
}

/** The page of the abroad order `id`, as the router builds it. */
AbroadOrderDetailsPage.create = (id: number) => <AbroadOrderDetailsPage id={id} />;

/**
 * Separate from the page because the hook needs the scope above it, and the page itself renders
 * that scope.
 */
function AbroadOrderDetailsScreen({ id }: { id: number }) {
  const provider = useAbroadOrderDetailsProvider();
  // The holder keeps an earlier order when a later load fails, so the status is checked too;
  // otherwise the old code would stay in the subtitle above the error.
  const loaded = provider.status === AbroadOrderDetailsStatus.loaded ? provider.order : null;
  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.aboutOrder} subtitle={loaded?.code.toUpperCase()} white />
      {_buildBody(provider, id)}
    </View>
  );
}

function _buildBody(provider: AbroadOrderDetailsProvider, id: number) {
  switch (provider.status) {
    case AbroadOrderDetailsStatus.loading:
      return (
        <View style={styles.centre}>
          <AppProgressIndicator />
        </View>
      );
    case AbroadOrderDetailsStatus.error:
      return <ErrorView message={provider.errorMessage} orderId={id} />;
    case AbroadOrderDetailsStatus.loaded:
      // Without an order, `loaded` falls through to the same empty text as `initial`.
      if (provider.order) return <AbroadOrderDetailsView order={provider.order} />;
      break;
    case AbroadOrderDetailsStatus.initial:
      break;
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{S.current.ordersAreEmpty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.zink[100] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: AppFonts.of(500), fontSize: 16, color: AppColors.zink[700] },
});
