/*
 * Turns the scanner's untyped map from the host into a Barcode with typed contents.
 * Barcode.fromNative wraps the value in a NativeMap, reads the plain fields, then gives each
 * nested map to the fromNative of the matching class; a nested map that is absent leaves its field
 * null. The fromNative methods refer to classes by name and never to `this`, which is what lets
 * them be passed around as bare callbacks.
 */
import { NativeMap } from './native_map';

/** The formats the scanner reports. */
export const BarcodeFormat = {
  all: 'BarcodeFormat.all',
  aztec: 'BarcodeFormat.aztec',
  code128: 'BarcodeFormat.code128',
  code39: 'BarcodeFormat.code39',
  code93: 'BarcodeFormat.code93',
  codebar: 'BarcodeFormat.codebar',
  dataMatrix: 'BarcodeFormat.dataMatrix',
  ean13: 'BarcodeFormat.ean13',
  ean8: 'BarcodeFormat.ean8',
  itf: 'BarcodeFormat.itf',
  pdf417: 'BarcodeFormat.pdf417',
  qrCode: 'BarcodeFormat.qrCode',
  unknown: 'BarcodeFormat.unknown',
  upcA: 'BarcodeFormat.upcA',
  upcE: 'BarcodeFormat.upcE',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * their strings.
 */
export type BarcodeFormat = (typeof BarcodeFormat)[keyof typeof BarcodeFormat];

/** The host sends a format as one bit; any other value is unknown. */
const FORMAT_BY_CODE: ReadonlyMap<number, BarcodeFormat> = new Map([
  [0, BarcodeFormat.all],
  [1, BarcodeFormat.code128],
  [2, BarcodeFormat.code39],
  [4, BarcodeFormat.code93],
  [8, BarcodeFormat.codebar],
  [16, BarcodeFormat.dataMatrix],
  [32, BarcodeFormat.ean13],
  [64, BarcodeFormat.ean8],
  [128, BarcodeFormat.itf],
  [256, BarcodeFormat.qrCode],
  [512, BarcodeFormat.upcA],
  [1024, BarcodeFormat.upcE],
  [2048, BarcodeFormat.pdf417],
  [4096, BarcodeFormat.aztec],
]);

/**
 * Looks the whole number up and does not split it into bits: 256 gives qrCode, but 257 (256 + 1)
 * is no key and gives unknown. Zero is a key of its own and gives all.
 */
export function barcodeFormatOf(code: number): BarcodeFormat {
  return FORMAT_BY_CODE.get(code) ?? BarcodeFormat.unknown;
}

/**
 * One corner of a scanned code, in the host's own coordinates; no scaling happens here.
 */
export interface Offset {
  x: number;
  y: number;
}

/**
 * An event read from a code. Start and end are read independently, so either can be null while the
 * other is set, and their order is not checked.
 */
export class CalendarEvent {
  constructor(
    readonly description: string | null,
    readonly start: Date | null,
    readonly end: Date | null,
    readonly location: string | null,
    readonly organizer: string | null,
    readonly status: string | null,
    readonly summary: string | null,
  ) {}

  static fromNative(m: NativeMap): CalendarEvent {
    return new CalendarEvent(
      m.text('description'),
      m.date('start'),
      m.date('end'),
      m.text('location'),
      m.text('organizer'),
      m.text('status'),
      m.text('summary'),
    );
  }
}

/**
 * A postal address as separate lines. The type stays the host's number, with no translation to a
 * name, as in Email and Phone.
 */
export class Address {
  constructor(
    readonly addressLines: string[],
    readonly type: number,
  ) {}

  static fromNative(m: NativeMap): Address {
    return new Address(m.texts('addressLines'), m.int('type'));
  }
}

/**
 * The parts of a name, each read from its own key. The formatted name is whatever the host sent
 * and is not built from the other parts, so it can be null while they are set.
 */
export class PersonName {
  constructor(
    readonly first: string | null,
    readonly middle: string | null,
    readonly last: string | null,
    readonly prefix: string | null,
    readonly suffix: string | null,
    readonly formattedName: string | null,
    readonly pronunciation: string | null,
  ) {}

  static fromNative(m: NativeMap): PersonName {
    return new PersonName(
      m.text('first'),
      m.text('middle'),
      m.text('last'),
      m.text('prefix'),
      m.text('suffix'),
      m.text('formattedName'),
      m.text('pronunciation'),
    );
  }
}

export class Email {
  constructor(
    readonly address: string | null,
    readonly body: string | null,
    readonly subject: string | null,
    readonly type: number,
  ) {}

  static fromNative(m: NativeMap): Email {
    return new Email(m.text('address'), m.text('body'), m.text('subject'), m.int('type'));
  }
}

export class Phone {
  constructor(
    readonly number: string | null,
    readonly type: number,
  ) {}

  static fromNative(m: NativeMap): Phone {
    return new Phone(m.text('number'), m.int('type'));
  }
}

export class ContactInfo {
  constructor(
    readonly addresses: Address[],
    readonly emails: Email[],
    readonly name: PersonName | null,
    readonly organization: string | null,
    readonly phones: Phone[],
    readonly title: string | null,
    readonly urls: string[],
  ) {}

  static fromNative(m: NativeMap): ContactInfo {
    // Wraps each element under a label with its position before reading it, so the second phone is
    // labelled contactInfo.phones[1]. An element that fails to read throws out of the whole
    // contact; none is skipped.
    const each = <T>(key: string, read: (n: NativeMap) => T) =>
      m.list(key).map((v, i) => read(NativeMap.of(v, `contactInfo.${key}[${i}]`)));
    const name = m.sub('name');
    return new ContactInfo(
      each('addresses', Address.fromNative),
      each('emails', Email.fromNative),
      name ? PersonName.fromNative(name) : null,
      m.text('organization'),
      each('phones', Phone.fromNative),
      m.text('title'),
      m.texts('urls'),
    );
  }
}

/**
 * License fields kept as one record keyed by LICENSE_KEYS. That list is declared further down,
 * which works because its value is used only when fromNative runs, after the module has loaded.
 */
export class DriverLicense {
  constructor(readonly fields: Readonly<Record<(typeof LICENSE_KEYS)[number], string | null>>) {}

  static fromNative(m: NativeMap): DriverLicense {
    // Object.fromEntries loses the exact key names, so the cast restores them. It holds because
    // the entries come from the same list that defines the type: every key is present, with null
    // where the host gave no text.
    const fields = Object.fromEntries(LICENSE_KEYS.map((k) => [k, m.text(k)])) as Record<
      (typeof LICENSE_KEYS)[number],
      string | null
    >;
    return new DriverLicense(fields);
  }
}

/**
 * Both the keys read from the host's map and the property names of the record. `as const` keeps
 * them as literal types, so adding a key here extends the record type and the reading together.
 */
const LICENSE_KEYS = [
  'addressCity',
  'addressState',
  'addressStreet',
  'addressZip',
  'birthDate',
  'documentType',
  'expiryDate',
  'firstName',
  'gender',
  'issueDate',
  'issuingCountry',
  'lastName',
  'licenseNumber',
  'middleName',
] as const;

/**
 * A coordinate that reads as null stays null here, whereas a barcode corner turns it into 0.
 */
export class GeoPoint {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static fromNative(m: NativeMap): GeoPoint {
    return new GeoPoint(m.double('latitude'), m.double('longitude'));
  }
}

export class SMS {
  constructor(
    readonly message: string | null,
    readonly phoneNumber: string | null,
  ) {}

  static fromNative(m: NativeMap): SMS {
    return new SMS(m.text('message'), m.text('phoneNumber'));
  }
}

export class UrlBookmark {
  constructor(
    readonly title: string | null,
    readonly url: string | null,
  ) {}

  static fromNative(m: NativeMap): UrlBookmark {
    return new UrlBookmark(m.text('title'), m.text('url'));
  }
}

export class WiFi {
  constructor(
    readonly encryptionType: number,
    readonly ssid: string | null,
    readonly password: string | null,
  ) {}

  static fromNative(m: NativeMap): WiFi {
    return new WiFi(m.int('encryptionType'), m.text('ssid'), m.text('password'));
  }
}

/** One code the scanner recognised, with its typed contents where the host read them. */
export class Barcode {
  /**
   * This field and those below are set by fromNative after construction; a Barcode made directly
   * with the constructor keeps these defaults.
   */
  rawBytes: Uint8Array | null = null;
  /**
   * The host's number for the kind of content. It does not decide which of the fields below are
   * filled; the presence of each nested map does.
   */
  type = 0;
  calendarEvent: CalendarEvent | null = null;
  contactInfo: ContactInfo | null = null;
  driverLicense: DriverLicense | null = null;
  email: Email | null = null;
  geoPoint: GeoPoint | null = null;
  phone: Phone | null = null;
  sms: SMS | null = null;
  url: UrlBookmark | null = null;
  wifi: WiFi | null = null;

  constructor(
    readonly rawValue: string | null,
    readonly format: BarcodeFormat,
    readonly corners: Offset[] | null = null,
  ) {}

  /** Reads the host's barcode map; a value of the wrong kind throws. */
  static fromNative(value: unknown): Barcode {
    const m = NativeMap.of(value, 'barcode');
    // A missing list stays undefined through the optional call and becomes null when passed to the
    // constructor, which keeps "no corners" apart from an empty list. A corner whose y reads as
    // null becomes, for example, { x: 10, y: 0 }.
    const corners = m.optionalList('corners')?.map((c, i) => {
      const p = NativeMap.of(c, `barcode.corners[${i}]`);
      return { x: p.double('x') ?? 0, y: p.double('y') ?? 0 };
    });
    const b = new Barcode(m.text('rawValue'), barcodeFormatOf(m.int('format')), corners ?? null);
    b.rawBytes = m.bytes('rawBytes');
    b.type = m.int('type');
    // Reads one optional nested map. Every key is tried in turn, so a host map carrying both url
    // and wifi fills both fields.
    const sub = <T>(key: string, read: (n: NativeMap) => T): T | null => {
      const n = m.sub(key);
      return n ? read(n) : null;
    };
    b.calendarEvent = sub('calendarEvent', CalendarEvent.fromNative);
    b.contactInfo = sub('contactInfo', ContactInfo.fromNative);
    b.driverLicense = sub('driverLicense', DriverLicense.fromNative);
    b.email = sub('email', Email.fromNative);
    b.geoPoint = sub('geoPoint', GeoPoint.fromNative);
    b.phone = sub('phone', Phone.fromNative);
    b.sms = sub('sms', SMS.fromNative);
    b.url = sub('url', UrlBookmark.fromNative);
    b.wifi = sub('wifi', WiFi.fromNative);
    return b;
  }
}
