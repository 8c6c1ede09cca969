import { useEffect, useState } from 'react';

import { locator, RestClientKey } from '../../locator';
import { AbroadOrderFormProvider } from './abroad_order_form_provider';
import { AbroadOrderFormProviderScope } from './abroad_order_form_provider_scope';
import { AbroadOrderFormView } from './abroad_order_form_view';

/** The request to buy products abroad; the form's state lives as long as the page. */
export function AbroadOrderFormPage() {
  const [provider] = useState(() => new AbroadOrderFormProvider(locator.get(RestClientKey)));
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <AbroadOrderFormProviderScope provider={provider}>
      <AbroadOrderFormView />
    </AbroadOrderFormProviderScope>
  );
}
