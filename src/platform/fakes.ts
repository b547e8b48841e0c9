// In-memory stand-ins for every facility, for tests. Each records what the app asked of it.
import type { AppExit } from './app_exit';
import type { ClipboardFacility } from './clipboard';
import type { DeepLinks } from './deep_links';
import type { DeviceId } from './device_id';
import type { Downloads } from './downloads';
import type { Foreground } from './foreground';
import type { Gallery } from './gallery';
import type { Http, HttpRequest, HttpResponse } from './http';
import type { KeyValueStore } from './key_value_store';
import type { Launcher } from './launcher';
import type { DeviceLocation, LocationPermission, Position } from './location';
import type { SecureStorage } from './secure_storage';
import type { ShareAnchor, ShareOutcome, ShareSheet } from './share';
import type { SystemUi } from './system_ui';
import type { ToastFacility } from './toast';
import { sha256HexFallback } from './sha256';
import { parseOpenable, parseWebPage, telLink } from './launcher';
import { withQuery } from './http';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;
}

/**
 * The starting record is copied into a Map, so writes never reach the caller's object and two
 * stores built from the same record stay apart.
 */
export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Each call builds a new object, so the result is a snapshot: a later write does not show in
    // it, and changing it leaves the store alone.
    async readAll() { return Object.fromEntries(entries); },
    async write(key, value) { entries.set(key, value); },
    async remove(key) { entries.delete(key); },
    async clear() { entries.clear(); },
  };
}

export interface FakeSecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Null stands for a key that is not there; `??` lets a stored empty string through as itself,
    // where `||` would report it as missing.
    async read(key) { return entries.get(key) ?? null; },
    async write(key, value) { entries.set(key, value); },
    async remove(key) { entries.delete(key); },
    async clear() { entries.clear(); },
  };
}

/**
 * A test passes null to act as a browser, which has no identifier; leaving the argument out gives
 * 'test-device', since a default applies only to undefined.
 */
export function createFakeDeviceId(id: string | null = 'test-device'): DeviceId {
  return {
    async platformIdentifier() { return id; },
    // Runs the script digest directly, so the hex is the one the real facility gives for the same
    // text, whether or not crypto.subtle exists.
    async sha256Hex(text) { return sha256HexFallback(new TextEncoder().encode(text)); },
  };
}

export interface FakeDeepLinks extends DeepLinks {
  /** Delivers a link to every current listener, as a device or the return page would. */
  emit(url: string): void;
  readonly listenerCount: number;
}

export function createFakeDeepLinks(launch: string | null = null): FakeDeepLinks {
  const listeners = new Set<(url: string) => void>();
  return {
    async launchUrl() { return launch; },
    listen(listener) {
      // Wrapped so that one function subscribed twice is also removed one subscription at a time.
      const entry = (url: string) => listener(url);
      listeners.add(entry);
      return () => { listeners.delete(entry); };
    },
    // Goes over a copy, because a live Set would also visit entries added during the loop: a
    // listener that subscribes again when called could keep it from ending. One removed mid-round
    // is still called in that round.
    emit(url) { for (const listener of [...listeners]) listener(url); },
    get listenerCount() { return listeners.size; },
  };
}

export interface FakeForeground extends Foreground {
  /** The app comes back to the front: every current listener is called. */
  resume(): void;
  readonly listenerCount: number;
}

export function createFakeForeground(): FakeForeground {
  const listeners = new Set<() => void>();
  return {
    onResume(listener) {
      // Wrapped for the same reason as in the deep links: the Set would keep a function given
      // twice as one entry, and the first unsubscribe would silence both.
      const entry = () => listener();
      listeners.add(entry);
      return () => { listeners.delete(entry); };
    },
    resume() { for (const listener of [...listeners]) listener(); },
    get listenerCount() { return listeners.size; },
  };
}

export interface FakeLauncher extends Launcher {
  /** Every link handed to a handler, tel: links included, in order. */
  readonly opened: string[];
  /** When false, every open answers false (a blocked pop-up, no handler). */
  succeed: boolean;
  /** Pages reserved with openPending, in order, with what became of each. */
  readonly pending: { url: string | null; closed: boolean }[];
}

/**
 * The methods read `fake.succeed` at call time, so a test can flip it between two calls on the
 * same launcher.
 */
export function createFakeLauncher(succeed = true): FakeLauncher {
  const fake: FakeLauncher = {
    opened: [],
    pending: [],
    succeed,
    // Judges the address alone and ignores `succeed`, so canOpen can answer true while openUrl
    // then answers false for the same link.
    async canOpen(url) { return parseOpenable(url) !== null; },
    async openUrl(url) {
      const parsed = parseOpenable(url);
      if (!parsed || !fake.succeed) return false;
      // The parsed href is recorded, not the text passed in, so expectations must be written in
      // that form.
      fake.opened.push(parsed.href);
      return true;
    },
    async dial(phone) {
      const link = telLink(phone);
      if (!link || !fake.succeed) return false;
      fake.opened.push(link);
      return true;
    },
    openPending() {
      const page = { url: null as string | null, closed: false };
      // go and close change this same object, so a test follows the page through its entry: it
      // starts with a null url and closed false, and after go then close it holds the address with
      // closed true.
      fake.pending.push(page);
      return {
        async go(url) {
          const parsed = parseWebPage(url);
          // A refused address, a launcher set to fail or an already closed page leaves the entry
          // as it was and adds nothing to `opened`.
          if (!parsed || !fake.succeed || page.closed) return false;
          page.url = parsed.href;
          fake.opened.push(parsed.href);
          return true;
        },
        close() { page.closed = true; },
      };
    },
  };
  return fake;
}

export interface FakeShareSheet extends ShareSheet {
  readonly shared: string[];
  /** The anchor of each call, in step with `shared`. */
  readonly anchors: (ShareAnchor | undefined)[];
}

export function createFakeShareSheet(outcome: ShareOutcome = 'shared'): FakeShareSheet {
  const shared: string[] = [];
  const anchors: (ShareAnchor | undefined)[] = [];
  return {
    shared,
    anchors,
    async shareText(text, anchor) {
      shared.push(text);
      anchors.push(anchor);
      return outcome;
    },
  };
}

export interface FakeClipboard extends ClipboardFacility {
  readonly copied: string[];
}

export function createFakeClipboard(succeed = true): FakeClipboard {
  const copied: string[] = [];
  // A failed copy answers false and is not recorded, unlike the share sheet, which keeps each call
  // whatever its outcome.
  return { copied, async copyText(text) { if (succeed) copied.push(text); return succeed; } };
}

export interface FakeLocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What a request turns the permission into; defaults to 'granted'. */
  afterRequest?: LocationPermission;
  /**
   * Left out, it becomes a fixed default point; an explicit null is kept and means that no
   * position can be had even with permission.
   */
  position?: Position | null;
}

export interface FakeDeviceLocation extends DeviceLocation {
  state: Required<FakeLocationOptions>;
  requests: number;
}

export function createFakeDeviceLocation(options: FakeLocationOptions = {}): FakeDeviceLocation {
  const fake: FakeDeviceLocation = {
    state: {
      serviceEnabled: options.serviceEnabled ?? true,
      permission: options.permission ?? 'granted',
      afterRequest: options.afterRequest ?? 'granted',
      position: options.position === undefined ? { latitude: 35.6997, longitude: 51.338 } : options.position,
    },
    requests: 0,
    async isServiceEnabled() { return fake.state.serviceEnabled; },
    async checkPermission() { return fake.state.permission; },
    // Each request is counted and overwrites the current permission, even one already granted. To
    // play a refusal that lasts, set afterRequest as well as permission, or the default turns it
    // into 'granted'.
    async requestPermission() {
      fake.requests++;
      fake.state.permission = fake.state.afterRequest;
      return fake.state.permission;
    },
    async currentPosition() {
      // A position needs both the service on and the permission 'granted'. With the defaults the
      // fixed point comes back; once state.serviceEnabled is set to false, the same call gives
      // null.
      return fake.state.serviceEnabled && fake.state.permission === 'granted' ? fake.state.position : null;
    },
  };
  return fake;
}

export interface FakeToast extends ToastFacility {
  readonly shown: string[];
}

export function createFakeToast(): FakeToast {
  const shown: string[] = [];
  return { shown, async show(text) { shown.push(text); } };
}

export interface SavedFile {
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface FakeDownloads extends Downloads {
  readonly saved: SavedFile[];
}

export function createFakeDownloads(succeed = true): FakeDownloads {
  const saved: SavedFile[] = [];
  return {
    saved,
    async saveFile(fileName, bytes, mimeType) {
      if (!succeed) return null;
      // Keeps the caller's array itself, not a copy, so bytes changed after the call show up here
      // too. The name is stored as given, without the cleaning the real facility does.
      saved.push({ fileName, bytes, mimeType });
      return fileName;
    },
    async exists(fileName) {
      return saved.some((file) => file.fileName === fileName);
    },
  };
}

export interface FakeGallery extends Gallery {
  readonly saved: { fileName: string; image: Uint8Array }[];
}

export function createFakeGallery(succeed = true): FakeGallery {
  const saved: { fileName: string; image: Uint8Array }[] = [];
  return { saved, async saveImage(fileName, image) { if (succeed) saved.push({ fileName, image }); return succeed; } };
}

export interface FakeSystemUi extends SystemUi {
  portraitLocks: number;
  statusBarHides: number;
}

export function createFakeSystemUi(isWeb = true): FakeSystemUi {
  const fake: FakeSystemUi = {
    isWeb,
    portraitLocks: 0,
    statusBarHides: 0,
    async lockPortrait() { fake.portraitLocks++; },
    async hideStatusBar() { fake.statusBarHides++; },
  };
  return fake;
}

export interface FakeAppExit extends AppExit {
  readonly codes: number[];
}

export function createFakeAppExit(canExit = false): FakeAppExit {
  const codes: number[] = [];
  // The code is recorded before the answer, so an attempt shows even when canExit is false;
  // nothing ends the test process.
  return { codes, async exit(code) { codes.push(code); return canExit; } };
}

/** A GET with its keys as the caller gave them, before they were put into the query. */
export interface GetWithQueryCall {
  url: string;
  headers: Record<string, string>;
  keys: Record<string, unknown>;
  timeoutMs: number;
}

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export interface FakeHttp extends Http {
  /** Every request as it goes on the wire; a getWithQuery one with its keys already in the URL. */
  readonly requests: HttpRequest[];
  readonly getWithQueryCalls: GetWithQueryCall[];
}

/** Builds an answer with a JSON body (or the text as it is). */
export function jsonResponse(status: number, body?: unknown): HttpResponse {
  // Undefined means no body at all, while null is still encoded, giving the text 'null'. A string
  // goes out unquoted, so a test can pass ready-made JSON or deliberately malformed text.
  if (body === undefined) return { status, contentType: '', bodyText: '' };
  return { status, contentType: 'application/json; charset=utf-8', bodyText: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * The handler sees both kinds of request as the wire would: getWithQuery arrives as a GET whose URL
 * carries the keys, encoded as the real one does. A handler that throws counts as no answer (status 0).
 */
export function createFakeHttp(handler: FakeHttpHandler = () => jsonResponse(404)): FakeHttp {
  const requests: HttpRequest[] = [];
  const getWithQueryCalls: GetWithQueryCall[] = [];
  const answer = async (request: HttpRequest): Promise<HttpResponse> => {
    // Checked once, before the handler runs: an aborted request gets status 0 without reaching it,
    // but an abort while the handler is working is not noticed.
    if (request.signal?.aborted) return { status: 0, contentType: '', bodyText: '' };
    try {
      // The await matters: returned bare, a rejected promise would leave the try and reach the
      // caller instead of becoming status 0.
      return await handler(request);
    } catch {
      return { status: 0, contentType: '', bodyText: '' };
    }
  };
  return {
    requests,
    getWithQueryCalls,
    async send(request) {
      requests.push(request);
      return answer(request);
    },
    async getWithQuery(url, headers, keys, timeoutMs) {
      getWithQueryCalls.push({ url, headers, keys, timeoutMs });
      // One call lands in both lists: the raw keys in getWithQueryCalls, the encoded address in
      // requests. No signal is passed, so the abort check never applies here.
      const request: HttpRequest = { method: 'GET', url: withQuery(url, keys), headers, timeoutMs };
      requests.push(request);
      return answer(request);
    },
  };
}

export interface FakePlatform {
  keyValueStore: FakeKeyValueStore;
  secureStorage: FakeSecureStorage;
  deviceId: DeviceId;
  deepLinks: FakeDeepLinks;
  foreground: FakeForeground;
  launcher: FakeLauncher;
  shareSheet: FakeShareSheet;
  clipboard: FakeClipboard;
  deviceLocation: FakeDeviceLocation;
  toast: FakeToast;
  downloads: FakeDownloads;
  gallery: FakeGallery;
  systemUi: FakeSystemUi;
  appExit: FakeAppExit;
  http: FakeHttp;
}

/** A full set of fresh fakes; pass it (or part of it) to setPlatformForTests. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Overrides are spread last and replace a whole facility, not single fields of it. A key given
  // as undefined would also win over the default.
  return {
    keyValueStore: createFakeKeyValueStore(),
    secureStorage: createFakeSecureStorage(),
    deviceId: createFakeDeviceId(),
    deepLinks: createFakeDeepLinks(),
    foreground: createFakeForeground(),
    launcher: createFakeLauncher(),
    shareSheet: createFakeShareSheet(),
    clipboard: createFakeClipboard(),
    deviceLocation: createFakeDeviceLocation(),
    toast: createFakeToast(),
    downloads: createFakeDownloads(),
    gallery: createFakeGallery(),
    systemUi: createFakeSystemUi(),
    appExit: createFakeAppExit(),
    http: createFakeHttp(),
    ...overrides,
  };
}
