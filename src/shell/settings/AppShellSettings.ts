/*
 * Turns the "app2" part of a settings reply into a read-only settings record and moves that record
 * in and out of box storage. A reply goes through readAppShellSettings, which reads the flags, the
 * slider height and the ordered home sections and hands them to the constructor; the class check
 * then tells such a record from a raw reply. The two adapters carry the record and its nested
 * section positions by field number, so read and write must agree on the number of each field.
 */
import { parseIntOrZero } from '../../data/api/parseIntOrZero';
import { BoxAdapter } from '../../data/boxes/typeAdapters';
import { isInstanceOf, readRecordFields, writeRecordFields } from '../../data/boxes/recordFraming';
import type { RecordReader } from '../../data/boxes/RecordReader';
import type { RecordWriter } from '../../data/boxes/RecordWriter';
import { ThemeColorTexts, readThemeColorTexts } from './themeColors';

type Json = Readonly<Record<string, unknown>>;

/**
 * null and arrays also give 'object' for typeof, so both are ruled out by hand before keys are
 * read.
 */
function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One section of the home page and its place. */
export class HomeBoxPosition {
  constructor(
    readonly name: string,
    readonly position: number,
  ) {}
}

export const defaultSliderHeight = 375;

export interface AppShellSettingsFields {
  readonly themeColorTexts: ThemeColorTexts | undefined;
  readonly maintenance: boolean;
  readonly homeBoxPositions: readonly HomeBoxPosition[];
  readonly sliderHeight: number;
  readonly sliderActive: boolean;
  readonly couponBoxActive: boolean;
  readonly newsBoxVisible: boolean;
}

/** The app's own settings ("app2"), kept in "AppSettingsData". */
export class AppShellSettings implements AppShellSettingsFields {
  readonly themeColorTexts: ThemeColorTexts | undefined;
  readonly maintenance: boolean;
  readonly homeBoxPositions: readonly HomeBoxPosition[];
  readonly sliderHeight: number;
  readonly sliderActive: boolean;
  readonly couponBoxActive: boolean;
  readonly newsBoxVisible: boolean;

  /**
   * Absent fields take their defaults, so an empty call gives a full record with the flags off, no
   * sections and a slider height of 375. Because ?? is used, an explicit 0 or false is kept.
   */
  constructor(fields: Partial<AppShellSettingsFields> = {}) {
    this.themeColorTexts = fields.themeColorTexts;
    this.maintenance = fields.maintenance ?? false;
    this.homeBoxPositions = fields.homeBoxPositions ?? [];
    this.sliderHeight = fields.sliderHeight ?? defaultSliderHeight;
    this.sliderActive = fields.sliderActive ?? false;
    this.couponBoxActive = fields.couponBoxActive ?? false;
    this.newsBoxVisible = fields.newsBoxVisible ?? false;
  }
}

/**
 * Tests the class, not the shape: a plain object with the same fields fails, which is how
 * fetchAppSettings keeps an unread reply from being stored.
 */
export function isAppShellSettings(value: unknown): value is AppShellSettings {
  return value instanceof AppShellSettings;
}

/** The home sections in their table order, with the "app2" key of each position. */
export const homeBoxKeys: readonly (readonly [name: string, key: string])[] = [
  ['shops', 'shops_box_position'],
  ['fidelity', 'fidelity_box_position'],
  ['coupons', 'coupon_box_position'],
  ['news', 'news_box_position'],
  ['selfordering', 'selforder_box_position'],
];

/** A position that is not a whole number (a decimal, a flag, a list) counts as missing: 0. */
function positionOf(value: unknown): number {
  // The catch confines a bad value to its own section, so the other positions are still read and
  // sorted.
  try {
    return parseIntOrZero(value);
  } catch {
    return 0;
  }
}

/** Smallest position first; equal positions keep the table order (the sort is stable). */
export function readHomeBoxPositions(app2: Json): HomeBoxPosition[] {
  // With shops 2, fidelity 1, coupons unreadable (0), news 1 and selfordering 3, the order is
  // coupons, fidelity, news, shops, selfordering. map builds a new array, so the in-place sort
  // leaves homeBoxKeys untouched.
  return homeBoxKeys
    .map(([name, key]) => new HomeBoxPosition(name, positionOf(app2[key])))
    .sort((a, b) => a.position - b.position);
}

/** A reply without an "app2" object counts as no app settings rather than a reader failure. */
export function readAppShellSettings(data: unknown): AppShellSettings | undefined {
  if (!isJson(data) || !isJson(data.app2)) return undefined;
  const app2 = data.app2;
  const sliderHeight = app2.slider_height;
  // A missing or null slider_height gives 375, but a 0 stays 0. The flags are on at exactly 1, so
  // a 2 reads as off; hide_news_box is the reverse, and the news box shows only at 0.
  return new AppShellSettings({
    themeColorTexts: readThemeColorTexts(app2),
    maintenance: parseIntOrZero(app2.maintenance) === 1,
    homeBoxPositions: readHomeBoxPositions(app2),
    sliderHeight: sliderHeight === undefined || sliderHeight === null ? defaultSliderHeight : parseIntOrZero(sliderHeight),
    sliderActive: parseIntOrZero(app2.slider_active) === 1,
    couponBoxActive: parseIntOrZero(app2.coupon_box_active) === 1,
    newsBoxVisible: parseIntOrZero(app2.hide_news_box) === 0,
  });
}

export const appShellSettingsTypeId = 30;
export const homeBoxPositionTypeId = 36;

export class AppShellSettingsAdapter extends BoxAdapter<AppShellSettings> {
  readonly typeId = appShellSettingsTypeId;
  readonly recordClass = AppShellSettings;

  read(reader: RecordReader): AppShellSettings {
    const f = readRecordFields(reader);
    return new AppShellSettings({
      themeColorTexts: f.optionalRecord(0, ThemeColorTexts),
      maintenance: f.bool(1),
      homeBoxPositions: f.list(2, 'home box positions', isInstanceOf(HomeBoxPosition)),
      sliderHeight: f.int(3, defaultSliderHeight),
      sliderActive: f.bool(4),
      couponBoxActive: f.bool(5),
      newsBoxVisible: f.bool(6),
    });
  }

  write(writer: RecordWriter, value: AppShellSettings): void {
    // The positions are copied because the record holds them as a read-only list; their elements
    // are HomeBoxPosition records, which read checks for again.
    writeRecordFields(writer, [
      [0, value.themeColorTexts, 'record'],
      [1, value.maintenance, 'bool'],
      [2, [...value.homeBoxPositions], 'list'],
      [3, value.sliderHeight, 'int'],
      [4, value.sliderActive, 'bool'],
      [5, value.couponBoxActive, 'bool'],
      [6, value.newsBoxVisible, 'bool'],
    ]);
  }
}

export class HomeBoxPositionAdapter extends BoxAdapter<HomeBoxPosition> {
  readonly typeId = homeBoxPositionTypeId;
  readonly recordClass = HomeBoxPosition;

  read(reader: RecordReader): HomeBoxPosition {
    const f = readRecordFields(reader);
    return new HomeBoxPosition(f.requiredText(0), f.requiredInt(1));
  }

  write(writer: RecordWriter, value: HomeBoxPosition): void {
    writeRecordFields(writer, [
      [0, value.name, 'text'],
      [1, value.position, 'int'],
    ]);
  }
}
