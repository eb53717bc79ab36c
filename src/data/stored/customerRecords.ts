/*
 * Turns the customer's records into numbered fields and back, with one adapter for each record
 * class. A read gathers the fields with `readRecordFields` and picks them out by index through
 * typed getters; a write hands `writeRecordFields` rows of index, value and kind. Both sides of an
 * adapter must agree on the index and the kind, because the index is what ties a stored value to
 * its property. Nested records, such as an address's coordinates, have an adapter of their own and
 * are checked against their class when read.
 */
import { BoxAdapter } from '../boxes/typeAdapters';
import { isInstanceOf, readRecordFields, writeRecordFields } from '../boxes/recordFraming';
import type { RecordReader } from '../boxes/RecordReader';
import type { RecordWriter } from '../boxes/RecordWriter';
import { CustomerAddressModel, CustomerAllergenModel, CustomerModel } from '../models/address';
import { CoordModel, PostalAddressModel } from '../models/shop';

/*
 * Stored layouts of the customer's records. Records written by one version of the app are read
 * by the next: indices, kinds and read defaults are fixed, and the fixtures of the tests pin them.
 */

/** What the profile page shows of the signed-in customer, built on the device. No box holds it. */
export class CustomerSummaryModel {
  /** The session's customer id. */
  id = 0;
  name = '';
  surname = '';
  /**
   * The count, the points and the credit are text here, whereas the customer record keeps its
   * points as a bigint.
   */
  ordersCount = '';
  points = '';
  credit = '';
  /**
   * Undefined means that there is none; the text fields above use the empty string for that.
   */
  posCustomerUuid: string | undefined;
}

export class CustomerModelAdapter extends BoxAdapter<CustomerModel> {
  /**
   * Type ids must not repeat across the adapters. These use 1 to 4, 20 and 26; the flow
   * selection's records take 5, 14 and 17 to 19, and the catalogue's 6 to 10, 12, 24, 25 and 38.
   */
  readonly typeId = 1;
  readonly recordClass = CustomerModel;

  read(reader: RecordReader): CustomerModel {
    const f = readRecordFields(reader);
    const customer = new CustomerModel();
    customer.name = f.text(0, '');
    customer.surname = f.text(1, '');
    customer.email = f.text(2, '');
    // Read without a default, so a missing number stays undefined instead of becoming an empty
    // text.
    customer.mobile = f.optionalText(3);
    // `??` replaces a missing value alone: a stored 0n stays 0n, and a stored 250n stays 250n.
    customer.fidelityPoints = f.optionalBigInt(4) ?? 0n;
    customer.credit = f.text(5, '');
    customer.credit2 = f.text(6, '');
    customer.cartId = f.optionalInt(7);
    // The check is on the class of the elements, so a list holding a well-formed record of another
    // class does not pass.
    customer.allergens = f.list(8, 'allergens', isInstanceOf(CustomerAllergenModel));
    customer.deliveryAddresses = f.list(9, 'addresses', isInstanceOf(CustomerAddressModel));
    customer.blacklisted = f.bool(10);
    customer.forceResetPassword = f.bool(11);
    // The one text default here that is not empty: a record without a language reads back as "it".
    customer.language = f.text(12, 'it');
    customer.posCustomerUuid = f.optionalText(13);
    return customer;
  }

  write(writer: RecordWriter, v: CustomerModel): void {
    // Optional fields keep their row even when undefined. A customer without a mobile number still
    // gets row 3, so the rows run from 0 to 13 without a gap.
    writeRecordFields(writer, [
      [0, v.name, 'text'],
      [1, v.surname, 'text'],
      [2, v.email, 'text'],
      [3, v.mobile, 'text'],
      [4, v.fidelityPoints, 'bigInt'],
      [5, v.credit, 'text'],
      [6, v.credit2, 'text'],
      [7, v.cartId, 'int'],
      [8, v.allergens, 'list'],
      [9, v.deliveryAddresses, 'list'],
      [10, v.blacklisted, 'bool'],
      [11, v.forceResetPassword, 'bool'],
      [12, v.language, 'text'],
      [13, v.posCustomerUuid, 'text'],
    ]);
  }
}

export class CustomerAllergenModelAdapter extends BoxAdapter<CustomerAllergenModel> {
  readonly typeId = 2;
  readonly recordClass = CustomerAllergenModel;

  read(reader: RecordReader): CustomerAllergenModel {
    const f = readRecordFields(reader);
    const allergen = new CustomerAllergenModel();
    // A missing id reads as 0, so 0 cannot be told apart from an allergen stored without an id.
    allergen.id = f.int(0, 0);
    allergen.name = f.optionalText(1);
    allergen.slug = f.optionalText(2);
    return allergen;
  }

  write(writer: RecordWriter, v: CustomerAllergenModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.slug, 'text'],
    ]);
  }
}

export class CustomerAddressModelAdapter extends BoxAdapter<CustomerAddressModel> {
  readonly typeId = 3;
  readonly recordClass = CustomerAddressModel;

  read(reader: RecordReader): CustomerAddressModel {
    const f = readRecordFields(reader);
    const address = new CustomerAddressModel();
    address.id = f.int(0, 0);
    address.name = f.optionalText(1);
    address.address = f.optionalText(2);
    address.city = f.optionalText(3);
    address.province = f.optionalText(4);
    address.zipcode = f.optionalText(5);
    address.doorphone = f.optionalText(6);
    // Optional as a whole: an address without a position has no `CoordModel` at all, not one with
    // empty parts.
    address.coord = f.optionalRecord(7, CoordModel);
    address.covered = f.bool(8);
    return address;
  }

  write(writer: RecordWriter, v: CustomerAddressModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.address, 'text'],
      [3, v.city, 'text'],
      [4, v.province, 'text'],
      [5, v.zipcode, 'text'],
      [6, v.doorphone, 'text'],
      [7, v.coord, 'record'],
      [8, v.covered, 'bool'],
    ]);
  }
}

export class CoordModelAdapter extends BoxAdapter<CoordModel> {
  readonly typeId = 4;
  readonly recordClass = CoordModel;

  read(reader: RecordReader): CoordModel {
    const f = readRecordFields(reader);
    // Both parts are required and have no default. They are texts, so the compiler would not
    // notice latitude and longitude changing places; index 0 has to stay the latitude.
    return new CoordModel(f.requiredText(0), f.requiredText(1));
  }

  write(writer: RecordWriter, v: CoordModel): void {
    writeRecordFields(writer, [
      [0, v.latitude, 'text'],
      [1, v.longitude, 'text'],
    ]);
  }
}

/** The zip code comes before the city here, unlike in the customer's address. */
export class PostalAddressModelAdapter extends BoxAdapter<PostalAddressModel> {
  readonly typeId = 20;
  readonly recordClass = PostalAddressModel;

  read(reader: RecordReader): PostalAddressModel {
    const f = readRecordFields(reader);
    // Four texts in a row go in by position, and swapping two of them would still compile. The
    // arguments must keep the order of the rows in `write`.
    return new PostalAddressModel(f.text(0, ''), f.text(1, ''), f.text(2, ''), f.text(3, ''), f.optionalRecord(4, CoordModel));
  }

  write(writer: RecordWriter, v: PostalAddressModel): void {
    writeRecordFields(writer, [
      [0, v.address, 'text'],
      [1, v.zipcode, 'text'],
      [2, v.city, 'text'],
      [3, v.province, 'text'],
      [4, v.coordinates, 'record'],
    ]);
  }
}

/**
 * The indices are not those of the customer record: the id takes 0 here, which moves the name from
 * 0 to 1 and the surname from 1 to 2.
 */
export class CustomerSummaryModelAdapter extends BoxAdapter<CustomerSummaryModel> {
  readonly typeId = 26;
  readonly recordClass = CustomerSummaryModel;

  read(reader: RecordReader): CustomerSummaryModel {
    const f = readRecordFields(reader);
    const summary = new CustomerSummaryModel();
    summary.id = f.int(0, 0);
    summary.name = f.text(1, '');
    summary.surname = f.text(2, '');
    summary.ordersCount = f.text(3, '');
    summary.points = f.text(4, '');
    summary.credit = f.text(5, '');
    summary.posCustomerUuid = f.optionalText(6);
    return summary;
  }

  write(writer: RecordWriter, v: CustomerSummaryModel): void {
    writeRecordFields(writer, [
      [0, v.id, 'int'],
      [1, v.name, 'text'],
      [2, v.surname, 'text'],
      [3, v.ordersCount, 'text'],
      [4, v.points, 'text'],
      [5, v.credit, 'text'],
      [6, v.posCustomerUuid, 'text'],
    ]);
  }
}
