import type { Box } from '../../platform/boxes/BoxesPort';
import { CacheBox } from '../../data/boxes/CacheBox';
import { BoxNames } from '../../data/boxes/BoxNames';
import { NavigationService } from '../routes/navigation';

/** What the brand list's opener needs of the navigation. */
export interface BrandsListNavigation {
  goToBrandsList(): Promise<unknown>;
}
import type { ServerSettings } from './ServerSettings';
import type { BrandModel } from '../../data/models/address';
import { isBrandModel } from './BrandModelAdapter';

/** The brand the customer chose, kept in "BrandData" across restarts. */
export class BrandController extends CacheBox<BrandModel> {
  constructor() {
    super(BoxNames.brand, { isRecord: isBrandModel });
  }

  getBrandDataBox(): Promise<Box> {
    return this.openBox();
  }

  /** A stored record this build cannot read counts as no brand: the customer chooses again. */
  async getBrandData(): Promise<BrandModel | undefined> {
    try {
      return await this.readData();
    } catch {
      return undefined;
    }
  }

  /** The brand change stores the chosen brand before the app starts again. */
  saveBrandData(brand: BrandModel): Promise<BrandModel> {
    return this.writeData(brand);
  }

  clearBrandData(): Promise<void> {
    return this.deleteData();
  }

  isBrandAmongSettings(settings: ServerSettings, mandantId: number): boolean {
    return settings.brands.some((brand) => brand.mandantId === mandantId);
  }

  goToBrandsList(navigation: BrandsListNavigation = NavigationService): Promise<unknown> {
    return navigation.goToBrandsList();
  }
}
