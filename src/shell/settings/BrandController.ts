import { CacheBox, BoxNames } from '../../data/boxes';
import type { SettingsBrand } from './ServerSettings';

function isBrand(value: unknown): value is SettingsBrand {
  return typeof value === 'object' && value !== null && typeof (value as SettingsBrand).mandantId === 'number';
}

/** The brand the customer chose, kept in "BrandData" across restarts. */
export class BrandController extends CacheBox<SettingsBrand> {
  constructor() {
    super(BoxNames.brand, { isRecord: isBrand });
  }

  /** A stored record this build cannot read yet counts as no brand. */
  async getBrandData(): Promise<SettingsBrand | undefined> {
    try {
      return await this.readData();
    } catch {
      return undefined;
    }
  }

  clearBrandData(): Promise<void> {
    return this.deleteData();
  }
}
