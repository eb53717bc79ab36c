import type { TaskSlicer } from '../../platform/clock/taskSlices';
import { RecordWriter, type WrittenParts } from './RecordWriter';
import { ValueKind } from './valueKinds';

/** Thrown into a sliced write that a later write has made needless. */
export class WriteAbandoned extends Error {
  constructor() {
    super('A later write stands in for this one');
    this.name = 'WriteAbandoned';
  }
}

/**
 * Writes a list as `encodeRecord` would, an element at a time, giving the browser its turn when a
 * slice has run its time; its bytes join `parts`. A list that changed while it was written is
 * left out of them, and the whole writes it afresh.
 */
export async function writeListPart(
  list: readonly unknown[],
  parts: WrittenParts,
  slicer: TaskSlicer,
  stillWanted: () => boolean,
  capacity?: number,
): Promise<void> {
  const elements = [...list];
  const writer = new RecordWriter(parts, capacity);
  writer.writeByte(ValueKind.list);
  writer.writeUint32(elements.length);
  for (const element of elements) {
    writer.writeValue(element);
    await slicer.pauseIfDue();
    if (!stillWanted()) throw new WriteAbandoned();
  }
  if (elements.length === list.length && elements.every((element, index) => element === list[index])) parts.set(list, writer.takeBytes());
}
