import { parseAreaCodes, type AreaCodeModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { appAssetUrl } from '../ui/icons/svgIconCache';

export const areaCodesAsset = 'assets/area_codes.json';

let loaded: Promise<AreaCodeModel[]> | undefined;

/**
 * The bundled list of dialling codes, its first row the default. Read once per run and kept; a
 * read that failed is tried again by the next picker.
 */
export function loadAreaCodes(): Promise<AreaCodeModel[]> {
  loaded ??= platform()
    .http.createClient()
    .request({ method: 'GET', url: appAssetUrl(areaCodesAsset), responseType: 'json' })
    .then((answer) => parseAreaCodes(answer.data));
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}

/** Tests load the list afresh. */
export function forgetAreaCodes(): void {
  loaded = undefined;
}
