import { advertisementSeeds, type SlideSeed } from './fixtures/advertisements';
import { builtInAssetPaths } from './fixtures/assets';
import { benchCategory, benchMessages, benchNewestCount } from './fixtures/bench';
import { categorySeeds, masalehId, masalehSeeds, newestKeys, provinceSeeds, type CategorySeed, type OptionSeed } from './fixtures/catalogue';
import { messageSeeds } from './fixtures/inbox';
import { defaultTexts } from './fixtures/texts';
import { accountSeeds, type AccountProfile } from './fixtures/users';
import { tehranStamp } from './clock';
import { newId, stableId } from './ids';
import { seedOrders } from './fixtures/orders';

export const seedNames = ['default', 'bench'] as const;
export type SeedName = (typeof seedNames)[number];

/**
 * Matching is exact and case-sensitive: 'bench' passes, while 'Bench', undefined or a number does
 * not. The cast widens the tuple because includes() would otherwise accept nothing but a SeedName.
 */
export function isSeedName(value: unknown): value is SeedName {
  return typeof value === 'string' && (seedNames as readonly string[]).includes(value);
}

export interface Account extends AccountProfile {
  _id: string;
  /** Answered as the sign-in flag; a new number is false until its referral step or next sign-in. */
  registered: boolean;
  referredBy?: string;
}

export interface InboxMessage {
  _id: string;
  title: string;
  content: string;
  read: boolean;
  date: string;
}

/**
 * A node in the category tree. Its links are ids to look up in categories and specialities, and
 * parent is null for the entries in a province's topIds.
 */
export interface CategoryNode {
  _id: string;
  title: string;
  image: string;
  thumbnail: string;
  city: string;
  parent: string | null;
  childIds: string[];
  specialityIds: string[];
}

export interface SpecialityRecord {
  _id: string;
  title: string;
  summery: string;
  description: string;
  image: string;
  thumbnail: string;
  options: OptionSeed[];
  keyWords: string[];
  city: string;
  categoryId: string;
}

export interface Province {
  name: string;
  topIds: string[];
  /** Children of the built-in building-materials entry. */
  masalehIds: string[];
  newestIds: string[];
}

export interface PendingCode {
  id: string;
  phone: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface AccessSession {
  accountId: string;
  expiresAt: number;
}

export interface RefreshSession {
  accountId: string;
  deviceId: string;
  revoked: boolean;
}

export type PortalState = 'Pending' | 'Successful' | 'Failed';

export interface Portal {
  _id: string;
  accountId: string | null;
  amount: number;
  purpose: string;
  state: PortalState;
  returnUrl: string | null;
}

// Orders: one record per order in its wire form, besides its owner and pictures (families/order.ts).
export interface OrderRecord {
  _id: string;
  accountId: string;
  /** Listing order: newest first. */
  createdAt: number;
  /** Wire name; the stand-in also keeps names the app does not know. */
  state: string;
  speciality: { _id: string; title: string; summery: string };
  /** Asset path of the speciality's thumbnail, made absolute when listed. */
  thumbnailPath: string;
  address: Record<string, unknown>;
  specialist: { firstname: string; lastname: string; avatarPath: string } | null;
  specialistPhonenumber?: string;
  specialistDescription?: string;
  rate?: number;
  finalPrice?: number;
  finalPriceVat?: number;
  otherPrice?: number;
  discount?: number;
  datetime: string;
  details?: { title: string; value: string }[];
  description: string;
  started?: string;
  ended?: string;
  factorUrl?: string;
  suggestedSpecialist?: string;
}

/**
 * 300,000 ms, added to Date.now() when a code is made, so expiresAt is an absolute time in
 * milliseconds.
 */
const otpLifetimeMs = 5 * 60 * 1000;

export class StandinState {
  /**
   * Remembered after loading so that an account created later gets the inbox of the same seed.
   */
  seed: SeedName = 'default';
  /**
   * May be changed while running; each load puts defaultTokenTtlS back.
   */
  tokenTtlS: number;
  texts = new Map<string, string>();
  accounts = new Map<string, Account>();
  inbox = new Map<string, InboxMessage[]>();
  codes = new Map<string, PendingCode>();
  /** Last code sent to each number, for the test-only lookup. */
  lastCodeByPhone = new Map<string, string>();
  access = new Map<string, AccessSession>();
  refresh = new Map<string, RefreshSession>();
  provinces = new Map<string, Province>();
  categories = new Map<string, CategoryNode>();
  specialities = new Map<string, SpecialityRecord>();
  advertisements = new Map<string, SlideSeed[]>();
  portals = new Map<string, Portal>();
  orders = new Map<string, OrderRecord>();
  /** Decoded paths of every picture the asset host serves. */
  assetPaths = new Set<string>();
  /** Per-family state of later endpoint families; emptied by every reset. */
  private slots = new Map<string, unknown>();

  constructor(readonly defaultTokenTtlS: number) {
    this.tokenTtlS = defaultTokenTtlS;
    // Field initialisers have already run here, so load() can read the empty maps it is about to
    // replace.
    this.load('default');
  }

  /** State kept by a family module, created on first use after each reset. */
  slot<T>(key: string, create: () => T): T {
    // Tests for the key, not the value, so a created null or 0 is kept too. The type is not
    // checked at run time: every caller of one key must agree on T.
    if (!this.slots.has(key)) this.slots.set(key, create());
    return this.slots.get(key) as T;
  }

  /** Restores a seed. Sessions (and the accounts they belong to) survive only when asked to. */
  load(seed: SeedName, keepSessions = false): void {
    // Old maps are held here because the fields are reassigned below. Accounts and inboxes are
    // picked out through the sessions, so an account without any session is dropped even when
    // sessions are kept. Expired and revoked sessions count as well.
    const keptAccess = this.access;
    const keptRefresh = this.refresh;
    const keptAccounts = new Map<string, Account>();
    const keptInbox = new Map<string, InboxMessage[]>();
    if (keepSessions) {
      for (const session of [...keptAccess.values(), ...keptRefresh.values()]) {
        const account = this.accounts.get(session.accountId);
        if (account) keptAccounts.set(account._id, account);
        const messages = this.inbox.get(session.accountId);
        if (messages) keptInbox.set(session.accountId, messages);
      }
    }

    this.seed = seed;
    this.tokenTtlS = this.defaultTokenTtlS;
    this.texts = new Map(Object.entries(defaultTexts));
    this.accounts = new Map();
    this.inbox = new Map();
    this.codes = new Map();
    this.lastCodeByPhone = new Map();
    // The same map object is carried over, so expiry times and revoked flags stay as they were.
    this.access = keepSessions ? keptAccess : new Map();
    this.refresh = keepSessions ? keptRefresh : new Map();
    this.portals = new Map();
    this.slots = new Map();
    // Slides are copied so that changing one at run time does not alter the fixture and leak into
    // the next load.
    this.advertisements = new Map(Object.entries(advertisementSeeds).map(([key, slides]) => [key, slides.map((s) => ({ ...s }))]));
    // Must come before buildCatalogue(), which adds its pictures to this set. Decoding turns '%20'
    // into a space, and a malformed escape throws.
    this.assetPaths = new Set(builtInAssetPaths.map((p) => decodeURIComponent(p)));
    for (const slides of this.advertisements.values()) for (const slide of slides) this.assetPaths.add(slide.url);

    for (const seedAccount of accountSeeds) {
      const { key, ...fields } = seedAccount;
      const account: Account = { _id: stableId(`account/${key}`), ...fields, registered: true };
      this.accounts.set(account._id, account);
    }
    // Runs after the seeds so that a kept account replaces the seeded one with the same id, and
    // accounts created at run time come back.
    for (const account of keptAccounts.values()) this.accounts.set(account._id, account);
    for (const account of this.accounts.values()) {
      // A kept inbox wins even when it is empty, since ?? falls back on a missing entry and not on
      // [].
      this.inbox.set(account._id, keptInbox.get(account._id) ?? seedInbox(account._id, seed));
    }

    this.buildCatalogue(seed);
    // Comes last because seedOrders receives this whole object and can then read the new accounts
    // and catalogue.
    this.orders = seedOrders(this);
  }

  /**
   * Scans in insertion order and compares the text exactly, so the number must be written the same
   * way as it was stored.
   */
  findAccountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.phonenumber === phone) return account;
    return undefined;
  }

  /**
   * Does not check whether the number is taken. With two accounts on one number,
   * findAccountByPhone would return the earlier one.
   */
  createAccount(phone: string): Account {
    const account: Account = {
      _id: newId(),
      firstname: '',
      lastname: '',
      phonenumber: phone,
      nationalCode: '',
      email: '',
      gender: 'Male',
      balance: 0,
      birthdate: '',
      score: 0,
      lotteryCodesCount: 0,
      registered: false,
    };
    this.accounts.set(account._id, account);
    this.inbox.set(account._id, seedInbox(account._id, this.seed));
    return account;
  }

  addCode(phone: string, code: string): PendingCode {
    const pending: PendingCode = { id: newId(), phone, code, expiresAt: Date.now() + otpLifetimeMs, attempts: 0 };
    // Earlier codes for the same number stay in this map under their own ids; lastCodeByPhone
    // keeps just the newest.
    this.codes.set(pending.id, pending);
    this.lastCodeByPhone.set(phone, code);
    return pending;
  }

  createPortal(accountId: string | null, amount: number, purpose: string, returnUrl: string | null = null): Portal {
    const portal: Portal = { _id: newId(), accountId, amount, purpose, state: 'Pending', returnUrl };
    this.portals.set(portal._id, portal);
    return portal;
  }

  expireAllAccess(): void {
    // One millisecond back, so a check made within the same millisecond already sees the time as
    // past.
    const past = Date.now() - 1;
    for (const session of this.access.values()) session.expiresAt = past;
  }

  revokeAllRefresh(): void {
    // Sessions are flagged and stay in the map, so a revoked one can still be told from an unknown
    // one.
    for (const session of this.refresh.values()) session.revoked = true;
  }

  private buildCatalogue(seed: SeedName): void {
    this.provinces = new Map();
    this.categories = new Map();
    this.specialities = new Map();

    for (const provinceSeed of provinceSeeds) {
      // Without an only list the province gets every category. filter() returns a new array, so
      // the unshift below leaves categorySeeds untouched.
      const chosen = categorySeeds.filter((c) => !provinceSeed.only || provinceSeed.only.includes(c.key));
      if (seed === 'bench' && provinceSeed.key === 'tehran') chosen.unshift(benchCategory);
      const province: Province = { name: provinceSeed.name, topIds: [], masalehIds: [], newestIds: [] };
      province.topIds = chosen.map((c) => this.addCategory(c, provinceSeed.key, provinceSeed.name, null));
      // These entries ignore the only list, so each province has them.
      province.masalehIds = masalehSeeds.map((c) => this.addCategory(c, provinceSeed.key, provinceSeed.name, masalehId));

      // Must build the same string as addCategory does for a speciality, or the ids will not
      // match.
      const byKey = (key: string) => stableId(`${provinceSeed.key}/speciality/${key}`);
      // Needs the categories added first: keys whose speciality this province lacks are dropped
      // here.
      province.newestIds = newestKeys.map(byKey).filter((id) => this.specialities.has(id));
      if (seed === 'bench' && provinceSeed.key === 'tehran') {
        const benchIds = benchCategory.specialities!.slice(0, benchNewestCount).map((s) => byKey(s.key));
        province.newestIds = [...benchIds, ...province.newestIds];
      }
      this.provinces.set(province.name, province);
    }
  }

  private addCategory(seed: CategorySeed, provinceKey: string, city: string, parent: string | null): string {
    // The province key is part of the id, so one seed gives a separate node in each province.
    const id = stableId(`${provinceKey}/category/${seed.key}`);
    const node: CategoryNode = {
      _id: id,
      title: seed.title,
      image: `/upload/category/${seed.key}.png`,
      thumbnail: `/upload/category/${seed.key}-thumb.png`,
      city,
      parent,
      childIds: [],
      specialityIds: [],
    };
    this.categories.set(id, node);
    // Picture paths carry no province, so repeats from other provinces collapse in the set.
    this.assetPaths.add(node.image);
    this.assetPaths.add(node.thumbnail);
    // Recurses depth first, with this id as the parent; a seed without children gives an empty
    // list.
    node.childIds = (seed.children ?? []).map((child) => this.addCategory(child, provinceKey, city, id));
    // Keys starting with 'bench-' share one picture: 'bench-7' gets /upload/speciality/bench.png.
    // Options and key words are copied to keep the fixtures unchanged. A key listed under two
    // categories of one province yields one id, and the later record replaces the earlier.
    node.specialityIds = (seed.specialities ?? []).map((s) => {
      const record: SpecialityRecord = {
        _id: stableId(`${provinceKey}/speciality/${s.key}`),
        title: s.title,
        summery: s.summery,
        description: s.description,
        image: `/upload/speciality/${s.key.startsWith('bench-') ? 'bench' : s.key}.png`,
        thumbnail: `/upload/speciality/${s.key.startsWith('bench-') ? 'bench' : s.key}-thumb.png`,
        options: s.options.map((o) => ({ ...o })),
        keyWords: [...s.keyWords],
        city,
        categoryId: id,
      };
      this.specialities.set(record._id, record);
      this.assetPaths.add(record.image);
      this.assetPaths.add(record.thumbnail);
      return record._id;
    });
    return id;
  }
}

function seedInbox(accountId: string, seed: SeedName): InboxMessage[] {
  // Read once so that all messages are dated from the same moment: daysAgo 2 goes back 172,800,000
  // ms. Ids depend on account and message key, not on time.
  const now = Date.now();
  return (seed === 'bench' ? [...messageSeeds, ...benchMessages] : messageSeeds).map((m) => ({
    _id: stableId(`${accountId}/message/${m.key}`),
    title: m.title,
    content: m.content,
    read: m.read,
    date: tehranStamp(now - m.daysAgo * 86_400_000),
  }));
}
