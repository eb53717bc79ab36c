/*
 * Defines three small record classes with the adapters that read and write them by field number,
 * and a helper that puts such records into their boxes. registerHostRecordAdapters hands the
 * adapters over for registration, and storeHostInputs writes the records it is given through
 * CacheBox. Within an adapter, read and write have to agree on the field numbers, since the number
 * is what ties a stored value to its property.
 */
import {
  BoxAdapter,
  BoxNames,
  CacheBox,
  readRecordFields,
  registerAdapter,
  writeRecordFields,
  type RecordReader,
  type RecordWriter,
} from '../boxes';

/*
 * Stand-ins for the settings, brand and flow-selection records, which later get their full
 * layouts: each holds only what the host-name decision reads, under the record's real type id.
 */

export class TestSettings {
  constructor(
    readonly hasBrands: boolean,
    readonly brandSelectionEnabled: boolean,
  ) {}
}

export class TestBrand {
  constructor(readonly hostName: string | undefined) {}
}

export class TestFlowSelection {
  constructor(readonly hostName: string | undefined) {}
}

class TestSettingsAdapter extends BoxAdapter<TestSettings> {
  readonly typeId = 16;
  readonly recordClass = TestSettings;
  read(reader: RecordReader): TestSettings {
    const f = readRecordFields(reader);
    // Both fields are booleans passed by position, so swapping 0 and 14 here would still compile
    // and quietly exchange the two settings.
    return new TestSettings(f.bool(0), f.bool(14));
  }
  write(writer: RecordWriter, v: TestSettings): void {
    writeRecordFields(writer, [
      [0, v.hasBrands, 'bool'],
      [14, v.brandSelectionEnabled, 'bool'],
    ]);
  }
}

class TestBrandAdapter extends BoxAdapter<TestBrand> {
  readonly typeId = 21;
  readonly recordClass = TestBrand;
  read(reader: RecordReader): TestBrand {
    return new TestBrand(readRecordFields(reader).optionalText(3));
  }
  write(writer: RecordWriter, v: TestBrand): void {
    writeRecordFields(writer, [[3, v.hostName, 'text']]);
  }
}

class TestFlowSelectionAdapter extends BoxAdapter<TestFlowSelection> {
  readonly typeId = 14;
  readonly recordClass = TestFlowSelection;
  read(reader: RecordReader): TestFlowSelection {
    return new TestFlowSelection(readRecordFields(reader).optionalText(9));
  }
  write(writer: RecordWriter, v: TestFlowSelection): void {
    writeRecordFields(writer, [[9, v.hostName, 'text']]);
  }
}

export function registerHostRecordAdapters(): void {
  registerAdapter(new TestSettingsAdapter());
  registerAdapter(new TestBrandAdapter());
  registerAdapter(new TestFlowSelectionAdapter());
}

export interface StoredHostInputs {
  readonly settings?: TestSettings;
  readonly brand?: TestBrand;
  readonly flow?: TestFlowSelection;
}

/**
 * The writes run one after another: settings, brand, flow. A record left out is skipped, so
 * nothing is written to its box, and a write that rejects ends the call before the later ones
 * start.
 */
export async function storeHostInputs(inputs: StoredHostInputs): Promise<void> {
  if (inputs.settings) await new CacheBox(BoxNames.settings).writeData(inputs.settings);
  if (inputs.brand) await new CacheBox(BoxNames.brand).writeData(inputs.brand);
  if (inputs.flow) await new CacheBox(BoxNames.flowSelection).writeData(inputs.flow);
}
