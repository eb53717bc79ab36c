/*
 * Converts ServerSettings to a box record of numbered fields and back. `write` pairs every value
 * with an index and a kind; `read` asks for the same indices by type and passes the results to the
 * ServerSettings constructor. The index is what ties a stored value to its property, so both lists
 * must change together and an index in use must keep its meaning.
 */
import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { isInstanceOf, isText, readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';
import { ServerSettings } from './ServerSettings';
import { BrandModel } from '../../data/models/address';
import { WebViewUrls } from './WebViewUrls';

/**
 * A stored record opens with the byte 32 plus this id, here 48, so another number would cut
 * existing records off from this adapter.
 */
export const serverSettingsTypeId = 16;

/** Index 1 is not used: stored records of every version leave it out. */
export class ServerSettingsAdapter extends BoxAdapter<ServerSettings> {
  readonly typeId = serverSettingsTypeId;
  readonly recordClass = ServerSettings;

  read(reader: RecordReader): ServerSettings {
    const f = readRecordFields(reader);
    // Absent fields do not stop the read: `timeSteps` falls back to 0, and the page ids,
    // placeholder and URL map may be undefined.
    return new ServerSettings({
      hasBrands: f.bool(0),
      constantFalseFlag: f.bool(2),
      fidelityActive: f.bool(3),
      creditActive: f.bool(4),
      coversEnabled: f.bool(5),
      invoiceEnabled: f.bool(6),
      timeSteps: f.int(7, 0),
      deliveryEnabled: f.bool(8),
      takeawayEnabled: f.bool(9),
      tosPageId: f.optionalInt(10),
      privacyPageId: f.optionalInt(11),
      ingredientsAssortmentEnabled: f.bool(12),
      brands: f.list(13, 'brands', isInstanceOf(BrandModel)),
      brandSelectionEnabled: f.bool(14),
      autoHostnameManagement: f.bool(15),
      activeLanguages: f.list(16, 'language codes', isText),
      placeholder: f.optionalText(17),
      promoEnabled: f.bool(18),
      newsletterActive: f.bool(19),
      webViewUrls: f.optionalMap(20, 'web-view URLs', isInstanceOf(WebViewUrls)),
      showSclobyQr: f.bool(21),
      chopsticksEnabled: f.bool(22),
    });
  }

  write(writer: RecordWriter, value: ServerSettings): void {
    // The lists and the URL map go out as shallow copies. An undefined map stays undefined,
    // because spreading it would give `{}` and settings without URLs would read back with an empty
    // map.
    writeRecordFields(writer, [
      [0, value.hasBrands, 'bool'],
      [2, value.constantFalseFlag, 'bool'],
      [3, value.fidelityActive, 'bool'],
      [4, value.creditActive, 'bool'],
      [5, value.coversEnabled, 'bool'],
      [6, value.invoiceEnabled, 'bool'],
      [7, value.timeSteps, 'int'],
      [8, value.deliveryEnabled, 'bool'],
      [9, value.takeawayEnabled, 'bool'],
      [10, value.tosPageId, 'int'],
      [11, value.privacyPageId, 'int'],
      [12, value.ingredientsAssortmentEnabled, 'bool'],
      [13, [...value.brands], 'list'],
      [14, value.brandSelectionEnabled, 'bool'],
      [15, value.autoHostnameManagement, 'bool'],
      [16, [...value.activeLanguages], 'list'],
      [17, value.placeholder, 'text'],
      [18, value.promoEnabled, 'bool'],
      [19, value.newsletterActive, 'bool'],
      [20, value.webViewUrls === undefined ? undefined : { ...value.webViewUrls }, 'map'],
      [21, value.showSclobyQr, 'bool'],
      [22, value.chopsticksEnabled, 'bool'],
    ]);
  }
}
