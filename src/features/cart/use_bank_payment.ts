import { useEffect, useRef, useState } from 'react';

import { AppConfig } from '../../core/services/app_config';
import { discard } from '../../core/utils/guarded_zone';
import { AppSnackBar } from '../../core/view/widgets/app_snack_bar';
import { S } from '../../generated/l10n';
import { locator, RestClientKey } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { PaymentAddresses } from './payment_addresses';

/** What the page does when the storefront finished a load. */
export type FinishedPageScript = 'hideMetaMenu' | 'hideHomeButton' | null;

/** The state and decisions of a bank payment page, whatever shows the bank's page. */
export type BankPayment = {
  /** The bank's page cannot be shown: an empty address, or one the page may not open. */
  failed: boolean;
  isLoading: boolean;
  setLoading(loading: boolean): void;
  /** Whether a navigation to `target` may go on; a return to the storefront ends the payment. */
  shouldStart(target: string): boolean;
  /**
   * The page at `sender` reports where it is now. Only the storefront's own pages are listened
   * to: any other page could post a storefront address.
   */
  onReportedLocation(reported: unknown, sender: string): void;
  /** Where the browser has come to without asking (a frame's load). */
  handleNavigationChange(location: string): void;
  /** Which of the storefront's elements to hide on a finished page. */
  scriptFor(finished: string): FinishedPageScript;
};

const addresses = () => new PaymentAddresses(AppConfig.storefrontUrl);

/**
 * Follows a bank's payment page until it sends the customer back to the storefront, then tells
 * how the payment went, closes the page and shows the orders. An order the bank returned to is
 * asked for: only an order the marketplace has taken is reported paid. The first return wins;
 * leaving the page ends the watching, also of an answer still awaited.
 */
export function useBankPayment(
  url: string,
  /**
   * Takes the browser back past the steps that the bank's pages made in its history, so that the
   * page closes there and none of it is left behind; absent where there is no such history.
   */
  leaveHistory?: () => Promise<void>,
): BankPayment {
  const [checks] = useState(addresses);
  const [failed] = useState(() => !checks.mayOpen(url));
  const [isLoading, setLoading] = useState(true);
  // Every hook after the first return, or after the page has gone, does nothing.
  const paymentHandled = useRef(false);
  const left = useRef(false);
  // Shown once the page and its own message place are gone, so it stays on the orders page.
  const message = useRef<string | null>(null);

  useEffect(
    () => () => {
      paymentHandled.current = true;
      left.current = true;
      const text = message.current;
      if (text !== null) setTimeout(() => AppSnackBar.show(text), 0);
    },
    [],
  );

  const finish = (location: string) => {
    paymentHandled.current = true;
    setLoading(true);
    (async () => {
      const outcome = await outcomeOf(checks.orderIdOf(location));
      // Left while the order was asked for: the customer is elsewhere now.
      if (left.current) return;
      message.current = outcome;
      if (leaveHistory) await leaveHistory();
      // Going to the orders closes the pages above the tabs, this one included.
      locator.get(AppRouter).instance.goNamed('orders');
    })().catch(discard);
  };

  const handleNavigationChange = (location: string) => {
    if (paymentHandled.current) return;
    if (checks.isStorefrontReturn(location)) finish(location);
  };

  return {
    failed,
    isLoading: isLoading && !failed,
    setLoading,
    shouldStart: (target) => {
      if (!checks.mayOpen(target)) return false;
      if (paymentHandled.current) return true;
      if (!checks.isStorefrontReturn(target)) return true;
      finish(target);
      return false;
    },
    onReportedLocation: (reported, sender) => {
      if (typeof reported !== 'string' || !checks.isStorefrontPage(sender)) return;
      handleNavigationChange(reported);
    },
    handleNavigationChange,
    scriptFor: (finished) => {
      if (finished.includes('finish.html')) return 'hideMetaMenu';
      return checks.isStorefrontPage(finished) ? 'hideHomeButton' : null;
    },
  };
}

/** The order statuses of an order the marketplace has taken: a paid one goes on as new. */
const TAKEN: ReadonlySet<unknown> = new Set(['new', 'sended', 'success']);

/**
 * The message of a return: paid only when the order it names has been taken (not cancelled, not
 * still waiting for payment), or when the return names no order to ask about.
 */
async function outcomeOf(orderId: number | null): Promise<string> {
  if (orderId === null) return S.current.bankPaymentSuccess;
  try {
    const answer = JSON.parse(await locator.get(RestClientKey).getOrder(orderId)) as {
      data?: { status?: unknown };
    };
    if (TAKEN.has(answer.data?.status)) return S.current.bankPaymentSuccess;
  } catch {
    // Not known to be paid: the customer is told to look at the order later.
  }
  return S.current.bankApi422NotFound;
}
