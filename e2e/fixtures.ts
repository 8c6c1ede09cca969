import { test as base, expect, type Page } from '@playwright/test';

import type { CatalogueExtras } from '../server/catalogue_extras';
import type { Fault, LoggedRequest } from '../server/test_control';

/** The fake marketplace's test control path. */
export class FakeMarketplace {
  constructor(private readonly page: Page) {}

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.page.request.get('/__test/requests');
    return (await response.json()) as LoggedRequest[];
  }

  async reset(): Promise<void> {
    await this.page.request.post('/__test/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.page.request.post('/__test/faults', { data: fault });
  }

  /** Numbered brands and stores behind the seeded ones, until the next reset. */
  async catalogueExtras(extras: CatalogueExtras): Promise<void> {
    await this.page.request.post('/__test/catalogue', { data: extras });
  }

  /** Adds a category of 200 products (id 7) until the next reset. */
  async largeCategory(): Promise<void> {
    await this.page.request.post('/__test/large-category');
  }

  async smsCodes(): Promise<Record<string, string>> {
    return (await (await this.page.request.get('/__test/sms')).json()) as Record<string, string>;
  }
}

type Fixtures = { server: FakeMarketplace; pageErrors: Error[] };

export const test = base.extend<Fixtures>({
  server: async ({ page }, use) => {
    const server = new FakeMarketplace(page);
    await server.reset();
    await use(server);
  },
  // Every uncaught error of the page fails the test that caused it.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map(String)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
