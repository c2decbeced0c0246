/** Records of the ad and configuration service. JSON values may be absent, but a present one must have the field's type. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(map: JsonMap, key: string, whenAbsent: string): string {
  const value = map[key];
  if (value === undefined || value === null) return whenAbsent;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function readOptionalInteger(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** The text form of any JSON value, as the service's own clients write it ("null" for none). */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Sizes arrive as numbers or as texts ("600"); a missing size cannot be read. */
function readSize(map: JsonMap, key: string): number {
  const text = textFormOf(map[key]);
  if (!DECIMAL_INTEGER.test(text)) throw new TypeError(`"${key}" is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** The text form of a text, number or truth value ("12", "true"); "null" when absent. */
function readTextForm(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'object' && value !== null) throw new TypeError(`"${key}" must be a text, a number or a truth value`);
  return textFormOf(value);
}

/** One place in the app where an ad can appear. */
export class AdPosition {
  readonly advert_location: string;
  /** Ad network application id; for "apptab" the icon address. */
  readonly advert_param_0: string;
  /** Ad code id of the slot; for "apptab" the page address. */
  readonly advert_param_1: string;
  readonly advert_param_2: string;
  /** For "apptab": the web site. */
  readonly advert_param_3: string;
  readonly advert_param_4: string;
  readonly advert_param_5: string;
  readonly advert_param_6: string;
  readonly advert_param_7: string;
  readonly advert_param_8: string;
  readonly advert_title: string;
  readonly advert_type: number | null;
  readonly aid: string;
  readonly browser_open: number | null;
  /** In design units; the ad manager fills in defaults for the slots it keeps. */
  height: number;
  readonly is_open: number | null;
  readonly update_time: number | null;
  width: number;

  private constructor(map: JsonMap) {
    this.advert_location = readText(map, 'advert_location', '');
    this.advert_param_0 = readText(map, 'advert_param_0', '');
    this.advert_param_1 = readText(map, 'advert_param_1', '');
    this.advert_param_2 = readText(map, 'advert_param_2', '');
    this.advert_param_3 = readText(map, 'advert_param_3', '');
    this.advert_param_4 = readText(map, 'advert_param_4', '');
    this.advert_param_5 = readText(map, 'advert_param_5', '');
    this.advert_param_6 = readText(map, 'advert_param_6', '');
    this.advert_param_7 = readText(map, 'advert_param_7', '');
    this.advert_param_8 = readText(map, 'advert_param_8', '');
    this.advert_title = readText(map, 'advert_title', '');
    this.advert_type = readOptionalInteger(map, 'advert_type');
    this.aid = readText(map, 'aid', '');
    this.browser_open = readOptionalInteger(map, 'browser_open');
    this.height = readSize(map, 'height');
    this.is_open = readOptionalInteger(map, 'is_open');
    this.update_time = readOptionalInteger(map, 'update_time');
    this.width = readSize(map, 'width');
  }

  /** Fails on a value of the wrong type and on a missing width or height. */
  static fromMap(map: JsonMap): AdPosition {
    return new AdPosition(map);
  }

  toMap(): JsonMap {
    return {
      advert_location: this.advert_location,
      advert_param_0: this.advert_param_0,
      advert_param_1: this.advert_param_1,
      advert_param_2: this.advert_param_2,
      advert_param_3: this.advert_param_3,
      advert_param_4: this.advert_param_4,
      advert_param_5: this.advert_param_5,
      advert_param_6: this.advert_param_6,
      advert_param_7: this.advert_param_7,
      advert_param_8: this.advert_param_8,
      advert_title: this.advert_title,
      advert_type: this.advert_type,
      aid: this.aid,
      browser_open: this.browser_open,
      height: this.height,
      is_open: this.is_open,
      update_time: this.update_time,
      width: this.width,
    };
  }
}

/** For arguments that must be an ad-position record or nothing (the open-screen page's `adModel`). */
export function readAdPositionOrNone(value: unknown): AdPosition | null {
  if (value === undefined || value === null) return null;
  if (!(value instanceof AdPosition)) throw new TypeError('an ad-position record was expected');
  return value;
}

/** How long the app must stay in the background before the activity ad shows again. */
export class AdActivationConfig {
  readonly F_AdActiveSecond: number | null;
  readonly F_CopyDelaySecond: number;
  readonly F_CopyText1: string;
  readonly F_CopyText2: string;
  readonly F_CopyTimes: number | null;
  readonly F_EnabledMark: number | null;
  readonly F_SetId: string;

  private constructor(map: JsonMap) {
    this.F_AdActiveSecond = readOptionalInteger(map, 'F_AdActiveSecond');
    this.F_CopyDelaySecond = readOptionalInteger(map, 'F_CopyDelaySecond') ?? 0;
    this.F_CopyText1 = readTextForm(map, 'F_CopyText1');
    this.F_CopyText2 = readTextForm(map, 'F_CopyText2');
    this.F_CopyTimes = readOptionalInteger(map, 'F_CopyTimes');
    this.F_EnabledMark = readOptionalInteger(map, 'F_EnabledMark');
    this.F_SetId = readTextForm(map, 'F_SetId');
  }

  static fromMap(map: JsonMap): AdActivationConfig {
    return new AdActivationConfig(map);
  }

  toMap(): JsonMap {
    return {
      F_AdActiveSecond: this.F_AdActiveSecond,
      F_CopyDelaySecond: this.F_CopyDelaySecond,
      F_CopyText1: this.F_CopyText1,
      F_CopyText2: this.F_CopyText2,
      F_CopyTimes: this.F_CopyTimes,
      F_EnabledMark: this.F_EnabledMark,
      F_SetId: this.F_SetId,
    };
  }
}
