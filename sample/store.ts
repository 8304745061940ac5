import type { UserInfo } from '../src/models/user_info';
import { seedMembers } from './seed/user';
import type { UpdateOffer } from './seed/version';
import type { WireOf } from './seed/wire';

export type MemberProfile = WireOf<UserInfo>;

export interface UploadedPicture {
  type: number;
  name: string;
  contentType: string;
  bytes: ArrayBuffer;
}

/** Everything the sample service remembers between requests. */
export interface SampleState {
  /** Members by uid, as the service describes them (without a token). */
  members: Map<number, MemberProfile>;
  /** Issued login tokens and the uid each belongs to. */
  tokens: Map<string, number>;
  /** What the version check is offered. */
  updateOffer: UpdateOffer;
  /** Uploaded pictures by their file id. */
  uploads: Map<string, UploadedPicture>;
}

function createState(): SampleState {
  const members = new Map<number, MemberProfile>();
  for (const member of seedMembers()) members.set(member.uid!, member);
  return { members, tokens: new Map(), updateOffer: 'optional', uploads: new Map() };
}

/** The current state; replaced as a whole by `resetSampleStore`. */
export let store: SampleState = createState();

const resetHooks = new Set<() => void>();

/** For handler modules that keep state of their own: called on every reset. */
export function onSampleStoreReset(hook: () => void): void {
  resetHooks.add(hook);
}

/** Back to the seeds; run after every test. */
export function resetSampleStore(): void {
  store = createState();
  for (const hook of resetHooks) hook();
}

export function memberByPhone(phone: string): MemberProfile | undefined {
  for (const member of store.members.values()) if (member.phone === phone) return member;
  return undefined;
}

/** A fresh token for a member, as a login issues it. */
export function issueToken(uid: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  store.tokens.set(token, uid);
  return token;
}

/** Signs a member in as a login would and returns the token; the seeded member by default. */
export function loginMember(phone = seedMembers()[0].phone!): string {
  const member = memberByPhone(phone);
  if (!member?.uid) throw new Error(`no sample member with phone ${phone}`);
  return issueToken(member.uid);
}

/** The member whose token the request carries, if any. */
export function requestMember(request: Request): MemberProfile | undefined {
  const token = request.headers.get('token');
  if (!token) return undefined;
  const uid = store.tokens.get(token);
  return uid === undefined ? undefined : store.members.get(uid);
}

/** Test switch: what the next version checks are offered. */
export function offerUpdate(offer: UpdateOffer): void {
  store.updateOffer = offer;
}
