import type { AxiosError, AxiosInstance, AxiosResponse, CreateAxiosDefaults } from 'axios';

import { isJsonObject } from '@/utils/json';
import { config } from '@/config';
import { partFileName, toPlatformFilePart } from '@/platform/file-part';
import {
  bodyTypeFor,
  decodeReply,
  prepareDecoder,
  type ReplyShape,
} from '@/platform/reply-decoder';
import { clearImageCaches } from '@/platform/image-cache';
import { KeptReplies, NOT_KEPT } from '@/services/kept-replies';
import { isPickedFile, type PickedFile } from '@/platform/picked-file';
import { SecureStorageService } from '@/services/secure-storage';
import { connectivity } from '@/state/connectivity';
import { notifySessionEnded, notifySessionRefused, onSessionEnded } from '@/state/session-events';
import { type IncomeTypes } from '@/utils/enums';
import { mediaTypeFor } from '@/utils/media-type';
import { markKept } from '@/state/kept-reply';

import { markWriteCase } from './write-case';
import {
  type ApiResponse,
  failure,
  INVALID_RESPONSE_MESSAGE,
  UNEXPECTED_FORMAT_MESSAGE,
} from './api-response';

/** How long a read waits for its reply before it counts as having no connection. */
export const READ_TIMEOUT_MS = 15_000;
/** A read answered at once, without a request, while the device reports no network. */
export const OFFLINE_READ_MESSAGE = "You're offline.";
/** What a read found kept: a reply, the word that the last one was too large, or nothing. */
type KeptAnswer = ApiResponse | typeof NOT_KEPT | undefined;
/** Offline, for a list whose last reply was too large to keep on this device. */
export const NOT_KEPT_MESSAGE =
  "This list is too large to keep on this device, so it can't be shown offline. Connect and try again.";
/** A submit refused at once while the device reports no network: nothing left the device. */
export const OFFLINE_WRITE_MESSAGE =
  "You're offline, so nothing was sent. Try again when you're back online.";
/** A submit whose HTTP client could not be loaded: the request never left the device. */
export const NOT_SENT_MESSAGE =
  "The server couldn't be reached, so nothing was sent. Check your connection and try again.";
/** A submit that went out but got no reply: the service may or may not have acted on it. */
export const NO_REPLY_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your request got through. Check your connection before you try again.";
/** A submit held back by a network that wants the member to sign in to it first (a 511). */
export const PORTAL_WRITE_MESSAGE =
  "The server couldn't be reached: this network wants you to sign in to it first, so nothing was sent. Sign in to the network and try again.";
// The member record lives in the secure store; its kept entry holds only when it was seen.
const RECORD_PATH = 'dashboard';

// The HTTP client's own test, without loading the client for it: its errors say what they are.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The HTTP client's code could not be loaded (on the web: its script did not arrive). */
class ClientUnavailable extends Error {}

/** No reply at all: no route, refused or dropped connection, time-out; not a cancel. */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof ClientUnavailable) return true;
  return isAxiosError(error) && error.response === undefined && error.code !== 'ERR_CANCELED';
}

function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201;
}

/** Whether a decoded reply says it failed (such replies are not kept). */
function saysFailed(reply: ApiResponse): boolean {
  return reply.status === false || reply.success === false;
}

function regNoOf(record: unknown): string | undefined {
  const user = isJsonObject(record) ? record.user : undefined;
  const regNo = isJsonObject(user) ? user.regNo : undefined;
  return typeof regNo === 'string' && regNo !== '' ? regNo : undefined;
}

/** What a read resolves to, and a way to its kept reply before that (see `ApiServices._get`). */
export type Read = Promise<ApiResponse | undefined> & {
  /**
   * Calls `onKept` with the path's kept reply (marked, see `keptAtOf`) as soon as it is read,
   * unless the read has answered by then. Absent where a read keeps nothing.
   */
  whenKept?: (onKept: (kept: ApiResponse) => void) => void;
  /**
   * Calls `onFirst` with a reply holding only the first rows of a large list, while the rest is
   * still being decoded (web only; see `decodeReply`). Absent where a read has no shape.
   */
  whenFirstRows?: (onFirst: (first: ApiResponse) => void) => void;
};

/** `fresh`: ask the service even where a kept reply could answer (checking what a write did). */
export interface ReadOptions {
  fresh?: boolean;
}

export type FieldValue = string | number | boolean | PickedFile | null | undefined;
/** Form fields in the order they go on the wire. */
export type FormFields = readonly (readonly [string, FieldValue])[];

export interface MultipartFile {
  readonly kind: 'multipart-file';
  readonly fileName: string;
  readonly mediaType: string;
  readonly source: PickedFile;
}

export const BOOKING_FIELD_KEYS = [
  'plot_id',
  'project_id',
  'full_name',
  'father_husband_name',
  'dob',
  'gender',
  'mobile',
  'alt_contact',
  'email',
  'address',
  'city',
  'state',
  'pincode',
  'aadhar',
  'pan',
  'booking_amount',
  'remaining_amount',
  'payment_mode',
  'transaction_id',
  'payment_date',
  'payment_proof',
  'nominee_name',
  'nominee_relation',
  'nominee_contact',
  'referral_id',
  'placement_under',
  'booking_level',
  'declaration',
] as const;
export type BookingFieldKey = (typeof BOOKING_FIELD_KEYS)[number];
export type BookingFields = Partial<
  Record<Exclude<BookingFieldKey, 'remaining_amount'>, FieldValue>
>;

export const PROFILE_FIELD_KEYS = [
  'father_name',
  'date_of_birth',
  'gender',
  'current_address',
  'city',
  'state',
  'pincode',
  'Nominee_Name',
  'Nominee_mobile',
  'Relation_with_Applicant',
  'image',
] as const;
export type ProfileFields = Partial<Record<(typeof PROFILE_FIELD_KEYS)[number], FieldValue>>;

export const BANK_FIELD_KEYS = [
  'account_holder_name',
  'account_number',
  'ifsc_code',
  'bank_name',
  'branch',
] as const;
export type BankFields = Partial<Record<(typeof BANK_FIELD_KEYS)[number], FieldValue>>;

export interface PaymentFields {
  booking_amount: FieldValue;
  payment_mode: FieldValue;
  transaction_id: FieldValue;
  payment_date: FieldValue;
  payment_proof: FieldValue;
}

function ordered<K extends string>(
  keys: readonly K[],
  values: Partial<Record<K, FieldValue>>,
): FormFields {
  return keys.map((key) => [key, values[key]] as const);
}

/** Path values come from service data and deep links; encoding keeps them one segment. */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function orRoot(value: string | null | undefined): string {
  return value ? value : config.rootAccountId;
}

function isHtmlContent(reply: AxiosResponse): boolean {
  return /^text\/html\b/i.test(String(reply.headers?.['content-type'] ?? ''));
}

// What gateways and proxies answer when the service behind them fails or is slow to answer.
const GATEWAY_STATUSES = new Set([502, 503, 504]);
// "Network Authentication Required": sent only by a network that holds requests back until the
// member signs in to it, never by the service.
const PORTAL_STATUS = 511;

/**
 * Who answered in the service's place: a gateway's error page (a 502, 503 or 504 without the
 * service's JSON object, which its own answers always carry) or a portal's 511.
 */
function standInOf(error: unknown): 'gateway' | 'portal' | undefined {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  if (errorBody(error.response) !== undefined) return undefined;
  const { status } = error.response;
  if (GATEWAY_STATUSES.has(status)) return 'gateway';
  return status === PORTAL_STATUS ? 'portal' : undefined;
}

function isJsonContent(reply: AxiosResponse): boolean {
  const type = String(reply.headers?.['content-type'] ?? '');
  return /^application\/([\w.+-]*\+)?json\b/i.test(type);
}

/** A body read as bytes (see `bodyTypeFor`) as the text it holds; any other body as it is. */
function textBody(body: unknown): unknown {
  return body instanceof ArrayBuffer ? new TextDecoder().decode(body) : body;
}

/** Decodes an error reply's body: the service's object, or undefined when it has none. */
function errorBody(reply: AxiosResponse): ApiResponse | undefined {
  const body: unknown = textBody(reply.data);
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A body's size in characters (bytes for one read as bytes), when it has one. */
function bodySize(body: unknown): number | undefined {
  if (typeof body === 'string') return body.length;
  return body instanceof ArrayBuffer ? body.byteLength : undefined;
}

/** The token a request's Authorization header carried; "Bearer null" carried none. */
export function bearerTokenOf(header: unknown): string | undefined {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === 'null' ? undefined : token;
}

/**
 * The only way to the service. Every operation resolves to an `ApiResponse`; HTTP failures and
 * transport failures become values. Malformed bodies of successful replies do throw.
 */
export class ApiServices {
  private static _client: Promise<AxiosInstance> | undefined;
  private static _origin: string | undefined;
  private static _storage: SecureStorageService | undefined;
  private static _kept: KeptReplies | undefined;
  private static _isHandlingUnauthorized = false;
  // Write paths whose last try went out and lost its reply (see `WriteCase`).
  private static readonly _lostReplies = new Set<string>();
  // Set once a 401 has ended the session, cleared when a request carries a token again: the
  // tokenless requests still going out meanwhile must not log out (and navigate) once more each.
  private static _sessionEnded = false;

  // The client's code loads with the first request, not at start: the login screen draws without
  // it. A load that fails counts as no connection, and the next request tries again.
  private static client(): Promise<AxiosInstance> {
    this.initialize();
    const origin = this._origin ?? config.apiOrigin;
    this._client ??= import('axios').then(
      ({ create }) => this._createClient(create, origin),
      (error: unknown) => {
        this._client = undefined;
        throw new ClientUnavailable(error instanceof Error ? error.message : undefined);
      },
    );
    return this._client;
  }

  private static get storage(): SecureStorageService {
    this._storage ??= new SecureStorageService();
    return this._storage;
  }

  /** The kept replies of the signed-in member (see `_get`). */
  static get kept(): KeptReplies {
    this._kept ??= new KeptReplies();
    return this._kept;
  }

  /** Sets the service's address; runs once at start-up. */
  static initialize(origin: string = config.apiOrigin): void {
    this._origin ??= origin;
  }

  /** The client for `origin`, with the interceptor. */
  private static _createClient(
    createAxios: (defaults: CreateAxiosDefaults) => AxiosInstance,
    origin: string,
  ): AxiosInstance {
    const client = createAxios({
      baseURL: `${origin}/api/user/`,
      // Bodies are decoded here, so a text body holding JSON and a declared JSON body are told apart.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    // Only the API key and the bearer token go out; content type comes from the body.
    delete client.defaults.headers.common.Accept;
    client.interceptors.request.use((request) => request);
    client.interceptors.response.use(
      (reply) => reply,
      async (error: AxiosError) => {
        if (error.response?.status === 401) {
          await this._handleUnauthorizedError(bearerTokenOf(error.config?.headers?.Authorization));
        }
        return Promise.reject(error);
      },
    );
    return client;
  }

  /** For tests: forget the client so the next call builds a fresh one. */
  static resetForTests(): void {
    this._client = undefined;
    this._origin = undefined;
    this._storage = undefined;
    this._kept = undefined;
    this._isHandlingUnauthorized = false;
    this._sessionEnded = false;
    this._lostReplies.clear();
  }

  static async _buildRequestOptions(useBearerToken: boolean): Promise<Record<string, string>> {
    if (!useBearerToken) return { 'X-API-KEY': config.apiKey };
    const token = await this.storage.getBearerToken();
    if (token !== undefined) this._sessionEnded = false;
    // With no token stored the header still goes out, as "Bearer null"; the service answers 401.
    return { Authorization: `Bearer ${token ?? 'null'}`, 'X-API-KEY': config.apiKey };
  }

  static _parseResponse(reply: AxiosResponse): ApiResponse | undefined {
    if (!isSuccessStatus(reply.status)) return failure(INVALID_RESPONSE_MESSAGE);
    const body: unknown = textBody(reply.data);
    if (typeof body === 'string' && isJsonContent(reply)) {
      if (body.trim() === '') throw new Error(UNEXPECTED_FORMAT_MESSAGE);
      const decoded: unknown = JSON.parse(body);
      if (isJsonObject(decoded)) return decoded;
      throw new Error(UNEXPECTED_FORMAT_MESSAGE);
    }
    if (isJsonObject(body)) return body;
    if (typeof body === 'string') {
      const decoded: unknown = JSON.parse(body);
      if (decoded === null) return undefined;
      if (isJsonObject(decoded)) return decoded;
      throw new Error(UNEXPECTED_FORMAT_MESSAGE);
    }
    throw new Error(UNEXPECTED_FORMAT_MESSAGE);
  }

  private static _fromFailure(error: unknown): ApiResponse {
    if (error instanceof ClientUnavailable) return failure(error.message || undefined);
    if (!isAxiosError(error)) throw error;
    const reply = error.response;
    if (reply) {
      const body = errorBody(reply);
      if (body) return body;
    }
    return failure(error.message || undefined);
  }

  /**
   * A read. Each successful reply is kept for the signed-in member; when a later read of the
   * same path finds no connection (or the device reports none, or a gateway or portal answers
   * for the service), the kept reply answers, marked with when it was kept (`keptAtOf`). A
   * reply the service itself sent with a 4xx or 5xx is never replaced by a kept one.
   * `whenKept` hands the kept reply over at once, while the request is out, so a screen need
   * not wait out a slow link before it has something to show. With a `shape`, the reply's
   * `data` list comes decoded into that compact form (off the page's thread on the web).
   */
  static _get(path: string, shape?: ReplyShape): Read {
    const state: {
      answered: boolean;
      kept?: Promise<KeptAnswer>;
      firstRows: ((first: ApiResponse) => void)[];
    } = {
      answered: false,
      firstRows: [],
    };
    // Read once: handed over at once when asked for, and the answer when the service is not reached.
    const keptReply = () => (state.kept ??= this._keptReply(path));
    const answer = this._getOrKept(
      path,
      keptReply,
      () => {
        state.answered = true;
      },
      shape,
      (first) => state.firstRows.forEach((onFirst) => onFirst(first)),
    );
    return Object.assign(answer, {
      whenKept: (onKept: (kept: ApiResponse) => void) => {
        void keptReply().then((reply) => {
          if (reply && reply !== NOT_KEPT && !state.answered) onKept(reply);
        });
      },
      ...(shape && {
        whenFirstRows: (onFirst: (first: ApiResponse) => void) => state.firstRows.push(onFirst),
      }),
    });
  }

  private static async _getOrKept(
    path: string,
    kept: () => Promise<KeptAnswer>,
    settled: () => void,
    shape?: ReplyShape,
    firstRows?: (first: ApiResponse) => void,
  ): Promise<ApiResponse | undefined> {
    // Too large to keep: said as such, never an empty list or a bare "Couldn't load".
    const keptReply = async () => {
      const found = await kept();
      return found === NOT_KEPT ? failure(NOT_KEPT_MESSAGE) : found;
    };
    const generation = this.kept.generation;
    if (connectivity.isOffline) {
      settled();
      return (await keptReply()) ?? failure(OFFLINE_READ_MESSAGE);
    }
    const headers = await this._buildRequestOptions(true);
    if (shape) prepareDecoder();
    let reply: AxiosResponse;
    try {
      reply = await (
        await this.client()
      ).get(path, {
        headers,
        timeout: READ_TIMEOUT_MS,
        ...(shape && { responseType: bodyTypeFor(shape) }),
      });
    } catch (error) {
      settled();
      if (isConnectionFailure(error) || standInOf(error) !== undefined) {
        const found = await keptReply();
        if (found) return found;
      }
      return this._fromFailure(error);
    }
    settled();
    // Before decoding: bytes handed to a worker are no longer here to count.
    const size = bodySize(reply.data);
    let parsed: ApiResponse | undefined;
    try {
      parsed = shape
        ? await this._decodeShaped(reply, shape, firstRows)
        : this._parseResponse(reply);
    } catch (error) {
      // A portal's login page in place of the service's reply: the service was not reached.
      if (isHtmlContent(reply)) {
        const found = await keptReply();
        if (found) return found;
      }
      throw error;
    }
    // 200 and 201 are both success; a 202 or 204 never parses to anything worth keeping.
    if (parsed !== undefined && isSuccessStatus(reply.status) && !saysFailed(parsed)) {
      void this._keep(path, parsed, generation, size);
    }
    return parsed;
  }

  /** A successful JSON reply decoded into `shape`; any other reply as `_parseResponse` reads it. */
  private static async _decodeShaped(
    reply: AxiosResponse,
    shape: ReplyShape,
    firstRows?: (first: ApiResponse) => void,
  ): Promise<ApiResponse | undefined> {
    const body: unknown = reply.data;
    const decodable = typeof body === 'string' || body instanceof ArrayBuffer;
    if (!isSuccessStatus(reply.status) || !isJsonContent(reply) || !decodable) {
      return this._parseResponse(reply);
    }
    if (bodySize(body) === 0 || (typeof body === 'string' && body.trim() === '')) {
      throw new Error(UNEXPECTED_FORMAT_MESSAGE);
    }
    const decoded = await decodeReply(body, shape, (first) => {
      if (isJsonObject(first)) firstRows?.(first);
    });
    if (isJsonObject(decoded)) return decoded;
    throw new Error(UNEXPECTED_FORMAT_MESSAGE);
  }

  /** Whose kept replies these are: the stored record's member, or the record's own reply. */
  private static async _keptOwner(path: string, reply?: ApiResponse): Promise<string | undefined> {
    if (path === RECORD_PATH && reply) return regNoOf(reply.data);
    try {
      return regNoOf(await this.storage.getUserData());
    } catch {
      return undefined;
    }
  }

  private static _keep(
    path: string,
    reply: ApiResponse,
    generation: number,
    size?: number,
  ): Promise<void> {
    if (path === RECORD_PATH) {
      return this.kept.keep(
        this._keptOwner(path, reply),
        path,
        { ...reply, data: undefined },
        generation,
      );
    }
    return this.kept.keep(this._keptOwner(path, reply), path, reply, generation, size);
  }

  private static async _keptReply(path: string): Promise<KeptAnswer> {
    const owner = await this._keptOwner(path);
    if (owner === undefined) return undefined;
    const kept = await this.kept.read(owner, path);
    if (!kept) return undefined;
    if (kept === NOT_KEPT) return NOT_KEPT;
    if (path !== RECORD_PATH) return markKept(kept.reply, kept.keptAt);
    let record: unknown;
    try {
      record = await this.storage.getUserData();
    } catch {
      return undefined;
    }
    return isJsonObject(record)
      ? markKept({ ...kept.reply, data: record }, kept.keptAt)
      : undefined;
  }

  static async _postForm(
    path: string,
    fields: FormFields,
    useBearerToken = true,
  ): Promise<ApiResponse | undefined> {
    // Never queued for later, never sent again from here: the member decides when to send again,
    // and a provider that must know whether a lost try was taken asks the service (`WriteCase`).
    if (connectivity.isOffline) return markWriteCase(failure(OFFLINE_WRITE_MESSAGE), 'not-sent');
    const form = new FormData();
    for (const [key, value] of fields) {
      if (isPickedFile(value)) {
        const file = this.createMultipartFile(value);
        const part = await toPlatformFilePart(file.source, file.fileName, file.mediaType);
        if (part.fileName !== undefined) form.append(key, part.value as Blob, part.fileName);
        else form.append(key, part.value as Blob);
      } else {
        form.append(key, value === null || value === undefined ? '' : String(value));
      }
    }
    const headers = await this._buildRequestOptions(useBearerToken);
    const afterLoss = this._lostReplies.delete(path);
    const answered = (reply: ApiResponse) =>
      markWriteCase(reply, afterLoss ? 'replied-after-loss' : 'replied');
    const lost = () => {
      this._lostReplies.add(path);
      return markWriteCase(failure(NO_REPLY_MESSAGE), 'reply-lost');
    };
    const notSent = (message: string) => {
      // This try never reached the service, so an earlier lost reply is still in doubt.
      if (afterLoss) this._lostReplies.add(path);
      return markWriteCase(failure(message), 'not-sent');
    };
    let reply: AxiosResponse;
    try {
      reply = await (await this.client()).post(path, form, { headers });
    } catch (error) {
      if (error instanceof ClientUnavailable) return notSent(NOT_SENT_MESSAGE);
      const standIn = standInOf(error);
      if (standIn === 'portal') return notSent(PORTAL_WRITE_MESSAGE);
      // A gateway's page may come after the service took the request (a proxy that timed out
      // waiting for it gives 504): as much in doubt as no reply at all.
      if (standIn === 'gateway' || isConnectionFailure(error)) return lost();
      return answered(this._fromFailure(error));
    }
    let parsed: ApiResponse | undefined;
    try {
      parsed = this._parseResponse(reply);
    } catch (error) {
      // An HTML page with a 200 is not the service's answer, but it cannot be told from a page
      // its own front sends after handling the request (a portal cannot answer for its host over
      // HTTPS at all), so it is checked like a lost reply rather than taken as "nothing sent".
      if (isHtmlContent(reply)) return lost();
      throw error;
    }
    return parsed === undefined ? undefined : answered(parsed);
  }

  /**
   * A read for checking what a write left behind: always asked of the service, never answered
   * from a kept reply (which would show the state from before the write).
   */
  static async _getFresh(path: string): Promise<ApiResponse | undefined> {
    if (connectivity.isOffline) return failure(OFFLINE_READ_MESSAGE);
    const headers = await this._buildRequestOptions(true);
    try {
      const reply = await (await this.client()).get(path, { headers, timeout: READ_TIMEOUT_MS });
      return this._parseResponse(reply);
    } catch (error) {
      return this._fromFailure(error);
    }
  }

  private static _read(path: string, options?: ReadOptions) {
    return options?.fresh === true ? this._getFresh(path) : this._get(path);
  }

  /** A picked file as a file part: its name (see `partFileName`) and the media type of its extension. */
  static createMultipartFile(file: PickedFile): MultipartFile {
    const fileName = partFileName(file);
    return { kind: 'multipart-file', fileName, mediaType: mediaTypeFor(fileName), source: file };
  }

  /**
   * Logs the member out once, however many 401 replies arrive together. A reply to a request
   * sent with another token than the one stored now (one from before the member logged in
   * again) says nothing about the current session and is left alone.
   */
  static async _handleUnauthorizedError(sentToken: string | undefined): Promise<void> {
    if (this._isHandlingUnauthorized) return;
    if (sentToken === undefined && this._sessionEnded) return;
    let stale: boolean;
    try {
      stale = (await this.storage.getBearerToken()) !== sentToken;
    } catch {
      // A store that cannot be read holds no session worth keeping.
      stale = false;
    }
    if (stale || this._isHandlingUnauthorized) return;
    this._isHandlingUnauthorized = true;
    this._sessionEnded = true;
    try {
      await this.kept.wipe();
      await this.storage.deleteExpiredSession();
      notifySessionEnded();
      notifySessionRefused();
    } catch {
      // A store that cannot be written must not keep the member stuck on a dead session screen.
      notifySessionRefused();
    } finally {
      this._isHandlingUnauthorized = false;
    }
  }

  // ---- Endpoints -------------------------------------------------------------------------

  static login(userId: string, password: string) {
    return this._postForm(
      'login',
      [
        ['login', userId],
        ['password', password],
      ],
      false,
    );
  }

  static otpRequest(args: {
    email: string;
    mobile: string;
    sponsorId: string;
    spillId?: string | null;
  }) {
    return this._postForm(
      'check-user',
      [
        ['email', args.email],
        ['mobile', args.mobile],
        ['sponser_mobile', orRoot(args.sponsorId)],
        ['Spill_id', orRoot(args.spillId)],
      ],
      false,
    );
  }

  static signup(args: {
    email: string;
    mobile: string;
    name: string;
    password: string;
    emailOtp: string;
    mobileOtp: string;
    sponsorId: string;
    sponsorType: string;
  }) {
    return this._postForm(
      'signup',
      [
        ['email', args.email],
        ['mobile', args.mobile],
        ['name', args.name],
        ['password', args.password],
        ['email_otp', args.emailOtp],
        ['mobile_otp', args.mobileOtp],
        ['sponser_mobile', orRoot(args.sponsorId)],
        ['sponser_type', args.sponsorType],
        ['Spill_id', config.rootAccountId],
      ],
      false,
    );
  }

  static getDashboard(options?: ReadOptions) {
    return this._read('dashboard', options);
  }

  static getProjectList() {
    return this._get('project_list');
  }

  static getSingleProject(projectId: string | number) {
    return this._get(`single_project/${segment(projectId)}`);
  }

  static getSinglePlotDetails(projectId: string | number, plotId: string | number) {
    return this._get(`single_project_plot/${segment(projectId)}/${segment(plotId)}`);
  }

  static submitPropertyBooking(fields: BookingFields) {
    return this._postForm(
      'submit_property_booking',
      ordered(BOOKING_FIELD_KEYS, { ...fields, remaining_amount: '' }),
    );
  }

  static getMyBookings(page: number, options?: ReadOptions) {
    return this._read(`my-booking?page=${segment(page)}`, options);
  }

  /** `data` holds only the team members with a booking (see the 'team-bookings' shape). */
  static getTeamBookings() {
    return this._get('my-team-orders', 'team-bookings');
  }

  static getBookingInfo(bookingId: string | number, options?: ReadOptions) {
    return this._read(`payment_list/${segment(bookingId)}`, options);
  }

  static savePayment(bookingId: string | number, fields: PaymentFields) {
    return this._postForm(
      `save_payment/${segment(bookingId)}`,
      ordered(
        ['booking_amount', 'payment_mode', 'transaction_id', 'payment_date', 'payment_proof'],
        fields,
      ),
    );
  }

  static submitProfile(fields: ProfileFields) {
    return this._postForm('submit_profile', ordered(PROFILE_FIELD_KEYS, fields));
  }

  static submitKYC(fields: {
    pan_number: FieldValue;
    aadhar_number: FieldValue;
    aadhar_front: FieldValue;
    aadhar_back: FieldValue;
    pan_image: FieldValue;
  }) {
    return this._postForm(
      'submit_kyc',
      ordered(['pan_number', 'aadhar_number', 'aadhar_front', 'aadhar_back', 'pan_image'], fields),
    );
  }

  static submitBankDetails(fields: BankFields) {
    return this._postForm('submit_bank', ordered(BANK_FIELD_KEYS, fields));
  }

  static changePassword(oldPassword: string, newPassword: string, confirmation: string) {
    return this._postForm('changePassword', [
      ['old_password', oldPassword],
      ['new_password', newPassword],
      ['new_password_confirmation', confirmation],
    ]);
  }

  static getDirectTeamData(options?: ReadOptions) {
    return this._read('get_directs', options);
  }

  static submitSpill(spillUser: string, spillId: string) {
    return this._postForm('submit_spill', [
      ['spill_user', spillUser],
      ['Spill_id', spillId],
    ]);
  }

  /** `data` comes as the team's columns (`TeamColumns`, see `teamColumnsOf`). */
  static getMyTeam() {
    return this._get('my_team', 'team');
  }

  static getTreeData(userId: string) {
    return this._get(`tree/${segment(userId)}`, 'tree');
  }

  static getIncomeData(kind: IncomeTypes, page: number) {
    return this._get(`get_income_list/${segment(kind)}?page=${segment(page)}`);
  }

  static getTickets(page: number, options?: ReadOptions) {
    return this._read(`tickets?page=${segment(page)}`, options);
  }

  /** "categroy" is always "finance"; the picture part is left out when there is none. */
  static sendTicket(args: { subject: string; query: string; image?: PickedFile | null }) {
    const fields: [string, FieldValue][] = [
      ['ticket_subject', args.subject],
      ['categroy', 'finance'],
      ['ticket_query', args.query],
    ];
    if (args.image) fields.push(['image', args.image]);
    return this._postForm('save_tickets', fields);
  }
}

// Pictures of the member (photo, identity documents, proofs) do not outlive the session.
onSessionEnded(() => void clearImageCaches());
