import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';
import { SlideModel } from '../../data/models/media';

export const slideModelTypeId = 29;

/** No box holds slides; the adapter keeps the stored type table complete. */
export class SlideModelAdapter extends BoxAdapter<SlideModel> {
  readonly typeId = slideModelTypeId;
  readonly recordClass = SlideModel;

  read(reader: RecordReader): SlideModel {
    const fields = readRecordFields(reader);
    const slide = new SlideModel();
    slide.url = fields.text(0, '');
    slide.format = fields.text(1, '');
    slide.altText = fields.text(2, '');
    slide.isApp = fields.bool(3);
    slide.isActive = fields.bool(4);
    // The record's button text is a plain text: a stored none reads as "".
    slide.buttonText = fields.text(5, '');
    return slide;
  }

  write(writer: RecordWriter, value: SlideModel): void {
    writeRecordFields(writer, [
      [0, value.url, 'text'],
      [1, value.format, 'text'],
      [2, value.altText, 'text'],
      [3, value.isApp, 'bool'],
      [4, value.isActive, 'bool'],
      [5, value.buttonText, 'text'],
    ]);
  }
}
