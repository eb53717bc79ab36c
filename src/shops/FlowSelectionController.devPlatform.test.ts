/*
 * Runs the flow selection against the dev platform instead of canned replies, to check that the
 * stored host name really travels with the shop fetch. Each test stores a host, selects a shop by
 * id and looks at the record that comes back. Because a shop is visible only under its own brand's
 * host, a wrong or stale host shows up as the "not found" shop and a message from the presenter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDevPlatform } from '../data/testing/devPlatformProcess';
import { setErrorPresenter, setHostnameSources, ShopsRepository } from '../data/api';
import { registerAdapter } from '../data/boxes';
import { setTextLookup } from '../data/models/textLookup';
import { installModelRegistry } from '../data/registry/modelTable';
import { storedRecordAdapters } from '../data/stored';
import { recordingPresenter, setUpDataLayerOver, type RecordingPresenter } from '../data/testing/dataTestKit';
import { FlowSelectionController } from './FlowSelectionController';

// The platform shows each brand host only its own shops: which shop a fetch finds tells which
// "Hostname" it carried.
describe('the flow selection\'s host against the dev platform', () => {
  const platformServer = useDevPlatform();
  let presenter: RecordingPresenter;
  let flow: FlowSelectionController;


  beforeEach(async () => {
    await setUpDataLayerOver(platformServer.url);
    for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
    installModelRegistry();
    presenter = recordingPresenter();
    setErrorPresenter(presenter);
    setTextLookup((key) => `«${key}»`);
    // Settings of a client with brands and no brand selection: the chosen shop's host decides.
    setHostnameSources({ getSettings: () => Promise.resolve({ hasBrands: true, brandSelectionEnabled: false }), getBrandData: () => Promise.resolve(undefined) });
    const repository = new ShopsRepository();
    // Passing the repository directly bypasses the lookup of the registered shops service, which
    // gives nothing unless routing is installed.
    flow = new FlowSelectionController({ shopsRepository: () => repository });
  });

  it('sends the host set with setHostName on the next request', async () => {
    await flow.setHostName('kaze.koriva.test');
    await flow.selectShop(21);
    expect((await flow.getSelectedShop())?.name).toBe('Sushi Kaze Torino');

    await flow.setHostName('lume.koriva.test');
    // The id is the same as before and only the host differs, so the placeholder shop with id -2
    // can only come from the changed host.
    await flow.selectShop(21);
    expect(await flow.getSelectedShop()).toMatchObject({ id: -2 });
    expect(presenter.bottom).toEqual(['«shop_not_found_error_text»']);
  });

  it('chooses a shop of another brand under that brand\'s host', async () => {
    await flow.setHostName('kaze.koriva.test');
    // The kaze host is still stored at this point. Were the shop fetched before the host is
    // replaced, shop 11 would not be found and the presenter would hold a message.
    await flow.selectShopAndHost({ id: 11, hostName: 'lume.koriva.test' });
    expect(await flow.readFlowSelection()).toMatchObject({ shopId: 11, hostName: 'lume.koriva.test', shop: { name: 'Trattoria Lume Milano Navigli' } });
    expect(presenter.bottom).toEqual([]);
  });
});
