import { parseJson } from '../src/http/json';
import { stringifyJson } from '../src/http/json_stringify';
import { store, type MemberProfile, type SampleAddress, type SampleFeedback } from './store';

/** Where the browser's sample service keeps its members between reloads of the tab. */
export const MEMBER_STATE_KEY = 'sampleService.members';

interface KeptState {
  members: Array<[number, MemberProfile]>;
  tokens: Array<[string, number]>;
  addresses: SampleAddress[];
  feedbacks: SampleFeedback[];
}

/**
 * The browser's sample service lives in the page, so a reload would start it from the seeds
 * and forget every login and profile change. The members, their sessions, addresses and
 * complaints are kept in the tab's session storage instead (uploaded pictures are not: they
 * last until the reload).
 */
export function keepMemberState(storage: Storage): void {
  const state: KeptState = {
    members: [...store.members],
    tokens: [...store.tokens],
    addresses: store.addresses,
    feedbacks: store.feedbacks,
  };
  try {
    storage.setItem(MEMBER_STATE_KEY, stringifyJson(state));
  } catch (failure) {
    console.warn('sample service: could not keep its members', failure);
  }
}

/** Takes back what `keepMemberState` kept; a missing or unreadable entry leaves the seeds. */
export function restoreMemberState(storage: Storage): void {
  const text = storage.getItem(MEMBER_STATE_KEY);
  if (text === null) return;
  try {
    const state = parseJson(text) as KeptState;
    store.members = new Map(state.members);
    store.tokens = new Map(state.tokens);
    store.addresses = state.addresses;
    store.feedbacks = state.feedbacks;
  } catch (failure) {
    console.warn('sample service: kept members unreadable, starting from the seeds', failure);
    storage.removeItem(MEMBER_STATE_KEY);
  }
}
