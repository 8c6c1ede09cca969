import { RegionModel } from '../models/region_model';
import type { RestClient } from './rest_client';
import { SafeNotifier } from './safe_notifier';

/** Marketplace data that many screens share and that changes rarely. */
export class StoreInfoProvider extends SafeNotifier {
  regions: RegionModel[] = [];
  selectedRegion: RegionModel | null = null;

  constructor(readonly client: RestClient) {
    super();
    // Nobody awaits the first load; a failure ends in the app's global error handler.
    void this.fetchRegions();
  }

  async fetchRegions(): Promise<void> {
    const body = JSON.parse(await this.client.getRegions()) as { data: Record<string, unknown>[] };
    this.regions = body.data.map((json) => RegionModel.fromJson(json));
  }
}
