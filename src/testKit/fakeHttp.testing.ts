// Test helper: the HTTP client's fetch replaced by requests that a test answers by hand.
import { act } from '@testing-library/react-native';

import { configureHttpRuntime, resetHttpClientForTests } from '../net/httpClient';
import { settle } from './fakeGameSocket.testing';

export interface FakeRequest {
  url: string;
  /** Answers with the JSON text of `reply` (or with `reply` itself when it is a string). */
  answer(reply: unknown): Promise<void>;
}

export interface FakeHttp {
  /** Every request made so far, answered or not. */
  all: FakeRequest[];
  /** Requests whose URL contains `part`, in order. */
  matching(part: string): FakeRequest[];
  /** The latest request whose URL contains `part`; throws when there is none. */
  last(part: string): FakeRequest;
  restore(): void;
}

export function installFakeHttp(): FakeHttp {
  const all: FakeRequest[] = [];
  configureHttpRuntime({
    timeoutMs: 0,
    fetch: (url) =>
      new Promise((resolve) => {
        all.push({
          url,
          answer: (reply) =>
            act(async () => {
              const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
              resolve({ text: async () => text });
              // fetch, text() and the client's handlers each take a turn of the microtask queue.
              await settle();
            }),
        });
      }),
  });
  const matching = (part: string) => all.filter((r) => r.url.includes(part));
  return {
    all,
    matching,
    last(part) {
      const found = matching(part);
      if (found.length === 0) throw new Error(`no request to ${part}`);
      return found[found.length - 1];
    },
    restore: resetHttpClientForTests,
  };
}
