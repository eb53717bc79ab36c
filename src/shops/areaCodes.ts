import { parseAreaCodes, type AreaCodeModel } from '../data/models/address';
import { platform } from '../platform/Platform';
import { appAssetUrl } from '../ui/icons/svgIconCache';

let loading: Promise<AreaCodeModel[]> | undefined;

/** The dialling codes the app ships, first the default; read once, and again after a failure. */
export function loadAreaCodes(): Promise<AreaCodeModel[]> {
  loading ??= platform()
    .http.createClient()
    .request({ method: 'GET', url: appAssetUrl('assets/area_codes.json'), responseType: 'json' })
    .then((answer) => parseAreaCodes(answer.data));
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

export function forgetAreaCodesForTests(): void {
  loading = undefined;
}
