import { BoxAdapter } from '../boxes/typeAdapters';
import { readRecordFields, writeRecordFields } from '../boxes/recordFraming';
import type { RecordReader } from '../boxes/RecordReader';
import type { RecordWriter } from '../boxes/RecordWriter';

/** The session record of the box "UserAuthData". */
export class UserAuthModel {
  /** The bearer token of the logged-in customer; never logged. */
  token: string | undefined;
  /** Expiry instant in the session unit (`sessionExpiryFromMillis`). */
  expiry: number | undefined;
  customerId: number | undefined;
  /** The cart of a customer who is not logged in. */
  tempCartId: string | undefined;

  constructor(fields: Partial<Pick<UserAuthModel, 'token' | 'expiry' | 'customerId' | 'tempCartId'>> = {}) {
    this.token = fields.token;
    this.expiry = fields.expiry;
    this.customerId = fields.customerId;
    this.tempCartId = fields.tempCartId;
  }

  /** Keeps the token out of any line that prints the record. */
  toString(): string {
    const token = this.token === undefined ? 'none' : '[hidden]';
    return `UserAuthModel(token: ${token}, expiry: ${String(this.expiry)}, customerId: ${String(this.customerId)}, tempCartId: ${String(this.tempCartId)})`;
  }
}

export const userAuthModelTypeId = 0;

export class UserAuthModelAdapter extends BoxAdapter<UserAuthModel> {
  readonly typeId = userAuthModelTypeId;
  readonly recordClass = UserAuthModel;

  read(reader: RecordReader): UserAuthModel {
    const fields = readRecordFields(reader);
    return new UserAuthModel({
      token: fields.optionalText(0),
      expiry: fields.optionalInt(1),
      customerId: fields.optionalInt(2),
      tempCartId: fields.optionalText(3),
    });
  }

  write(writer: RecordWriter, value: UserAuthModel): void {
    writeRecordFields(writer, [
      [0, value.token, 'text'],
      [1, value.expiry, 'int'],
      [2, value.customerId, 'int'],
      [3, value.tempCartId, 'text'],
    ]);
  }
}

export function isUserAuthModel(value: unknown): value is UserAuthModel {
  return value instanceof UserAuthModel;
}
