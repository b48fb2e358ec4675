import { MAX_FILE_BYTES, type RequestBody, type UploadedFile } from './body';

export type Errors = Record<string, string[]>;

/** "Nominee_Name" → "nominee name", as the texts name a field. */
export function attribute(name: string): string {
  return name.replace(/_/g, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
}

/** The summary line of a refusal: the first text, and how many more there are. */
export function summarise(errors: Errors): string {
  const texts = Object.values(errors).flat();
  if (texts.length === 0) return 'The given data was invalid.';
  const more = texts.length - 1;
  return more === 0 ? texts[0] : `${texts[0]} (and ${more} more error${more === 1 ? '' : 's'})`;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads a strict "yyyy-MM-dd" date of the calendar, or null. */
export function parseYmd(text: string): Date | null {
  const m = YMD.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
    ? date
    : null;
}

/** A calendar date as "yyyy-MM-dd" (local time of the service). */
export function todayYmd(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The date of "today" furthest ahead on any clock (UTC+14). Members send their own local
 * date, so a payment made just after midnight in India must not be refused as in the future
 * by a service whose clock is still on the day before.
 */
export function latestTodayYmd(): string {
  return new Date(Date.now() + 14 * 3_600_000).toISOString().slice(0, 10);
}

const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

/** Reads a rupee amount ("5000", "5000.5") into paise, or null. */
export function parseAmountPaise(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function rupees(paise: number): string {
  return (paise / 100).toLocaleString('en-IN', { maximumFractionDigits: 2 });
}

/**
 * Field checks in the usual web-backend style: one chain per field, stopping at the field's
 * first failure; an empty optional field skips its remaining checks.
 */
export class Validator {
  readonly errors: Errors = {};

  constructor(private readonly body: RequestBody) {}

  field(name: string): FieldCheck {
    return new FieldCheck(this, name, this.body.fields[name] ?? '');
  }

  file(name: string): FileCheck {
    return new FileCheck(this, name, this.body.files[name], this.body.fields[name]);
  }

  add(name: string, text: string): void {
    (this.errors[name] ??= []).push(text);
  }

  fails(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

export class FieldCheck {
  private done = false;
  readonly label: string;

  constructor(
    private readonly validator: Validator,
    readonly name: string,
    readonly value: string,
  ) {
    this.label = attribute(name);
  }

  private fail(text: string): this {
    this.validator.add(this.name, text);
    this.done = true;
    return this;
  }

  /** Runs `test` unless the field has failed already or is empty. */
  check(test: (value: string) => boolean, text: string): this {
    if (this.done || this.value === '') return this;
    return test(this.value) ? this : this.fail(text);
  }

  required(): this {
    if (this.done) return this;
    return this.value === '' ? this.fail(`The ${this.label} field is required.`) : this;
  }

  email(): this {
    return this.check(
      (v) => /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(v),
      `The ${this.label} field must be a valid email address.`,
    );
  }

  digits(count: number): this {
    return this.check(
      (v) => new RegExp(`^\\d{${count}}$`).test(v),
      `The ${this.label} field must be ${count} digits.`,
    );
  }

  digitsBetween(min: number, max: number): this {
    return this.check(
      (v) => new RegExp(`^\\d{${min},${max}}$`).test(v),
      `The ${this.label} field must be between ${min} and ${max} digits.`,
    );
  }

  min(length: number): this {
    return this.check(
      (v) => [...v].length >= length,
      `The ${this.label} field must be at least ${length} characters.`,
    );
  }

  max(length: number): this {
    return this.check(
      (v) => [...v].length <= length,
      `The ${this.label} field must not be greater than ${length} characters.`,
    );
  }

  letters(): this {
    return this.check(
      (v) => /^[\p{L} .'-]+$/u.test(v),
      `The ${this.label} field must only contain letters and spaces.`,
    );
  }

  regex(pattern: RegExp): this {
    return this.check((v) => pattern.test(v), `The ${this.label} field format is invalid.`);
  }

  oneOf(choices: readonly string[]): this {
    return this.check((v) => choices.includes(v), `The selected ${this.label} is invalid.`);
  }

  date(): this {
    return this.check(
      (v) => parseYmd(v) !== null,
      `The ${this.label} field must match the format Y-m-d.`,
    );
  }

  beforeToday(): this {
    return this.check(
      (v) => v < latestTodayYmd(),
      `The ${this.label} field must be a date before today.`,
    );
  }

  notAfterToday(): this {
    return this.check(
      (v) => v <= latestTodayYmd(),
      `The ${this.label} field must be a date before or equal to today.`,
    );
  }

  /** A positive rupee amount with at most two decimals; `max` in paise. */
  amount(maxPaise?: number, maxText?: string): this {
    this.check((v) => parseAmountPaise(v) !== null, `The ${this.label} field must be a number.`);
    this.check(
      (v) => (parseAmountPaise(v) ?? 0) > 0,
      `The ${this.label} field must be greater than 0.`,
    );
    if (maxPaise !== undefined) {
      this.check(
        (v) => (parseAmountPaise(v) ?? 0) <= maxPaise,
        maxText ?? `The ${this.label} field must not be greater than ${rupees(maxPaise)}.`,
      );
    }
    return this;
  }

  confirmed(confirmation: string): this {
    return this.check(
      (v) => v === confirmation,
      `The ${this.label} field confirmation does not match.`,
    );
  }

  /** A check against stored data; `text` defaults to the "selected … is invalid" form. */
  exists(test: (value: string) => boolean, text?: string): this {
    return this.check(test, text ?? `The selected ${this.label} is invalid.`);
  }

  unique(test: (value: string) => boolean): this {
    return this.check(test, `The ${this.label} has already been taken.`);
  }
}

/** Picture parts (photos, KYC, ticket pictures). */
export const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif'] as const;
/** Proof parts, which may also be a PDF from the file browser. */
export const PROOF_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'pdf'] as const;

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
};

/** The file's extension from its name, or from its media type when the name has none. */
export function extensionOf(file: UploadedFile): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(file.filename);
  if (match) return match[1].toLowerCase();
  return MIME_EXTENSIONS[file.mimetype.toLowerCase()] ?? '';
}

export class FileCheck {
  private done = false;
  readonly label: string;

  constructor(
    private readonly validator: Validator,
    readonly name: string,
    readonly file: UploadedFile | undefined,
    private readonly textValue: string | undefined,
  ) {
    this.label = attribute(name);
    // A text part under a file's name: an empty one means "no file"; anything else is wrong.
    if (!file && textValue !== undefined && textValue !== '') {
      this.fail(`The ${this.label} field must be a file.`);
    }
  }

  private fail(text: string): this {
    this.validator.add(this.name, text);
    this.done = true;
    return this;
  }

  required(when = true): this {
    if (this.done || !when) return this;
    return this.file && this.file.bytes.length > 0
      ? this
      : this.fail(`The ${this.label} field is required.`);
  }

  /** Allowed extensions and the 2 MB limit. */
  ofTypes(extensions: readonly string[]): this {
    if (this.done || !this.file || this.file.bytes.length === 0) return this;
    if (!extensions.includes(extensionOf(this.file))) {
      return this.fail(`The ${this.label} field must be a file of type: ${extensions.join(', ')}.`);
    }
    if (this.file.tooLarge || this.file.bytes.length > MAX_FILE_BYTES) {
      return this.fail(
        `The ${this.label} field must not be greater than ${MAX_FILE_BYTES / 1024} kilobytes.`,
      );
    }
    return this;
  }
}
