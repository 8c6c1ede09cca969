const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * What is still to pay of an abroad order: the items' price less the prepaid amount that the
 * server writes as a text ("150", "100.50"). A text that is no number counts as nothing paid.
 * The subtraction runs in cents, so 300.1 less 100.2 is 199.9 and not 199.90000000000003.
 */
export function abroadOrderLeftToPay(itemsPrice: number, prepayment: string | null): number {
  const text = prepayment?.trim() ?? '';
  const prepaid = DECIMAL.test(text) ? Number(text) : 0;
  return (Math.round(itemsPrice * 100) - Math.round(prepaid * 100)) / 100;
}
