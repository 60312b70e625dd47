/*
 * Drives ImLoginMachine with fake timers, a fake IM service and an environment made of counters.
 * It checks the machine's status together with what reached the outside: toasts, signatures used,
 * logouts and success reports. A test queues failures on the fake, starts a machine, moves the
 * clock and only then looks. Fake timers must be on before a machine starts, or its retry wait
 * would run in real time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeIm } from '@/platform/im/ImService';
import {
  type ImCredentials,
  type ImLoginEnv,
  ImLoginMachine,
  KICKED_OFFLINE,
  LOGIN_EXPIRED,
  LOGIN_RETRYING,
} from './ImLoginMachine';
import { IM_LOGIN_RETRY_MS } from './TabbarTimings';

let im: FakeIm;
/**
 * Stands for the stored signature: saveSig replaces it, and the default credentials read it when
 * called, not when the machine is built. A login after a renewal can thus pick up the new one.
 */
let sig: string;
let toasts: string[];
let logouts: number;
let loggedIn: number;
/**
 * One entry for each login attempt, in order, so its length is also the number of attempts.
 */
let sigsUsed: string[];
/**
 * The answer of renewSig; null is a renewal that failed.
 */
let renewal: string | null;

function machine(credentials: () => ImCredentials | null = () => ({ imId: 'im10001', sig })) {
  const env: ImLoginEnv = {
    credentials,
    login: (c) => {
      // Noted before the call, so that attempts that fail are listed too.
      sigsUsed.push(c.sig);
      return im.login(c.imId, c.sig);
    },
    renewSig: async () => renewal,
    saveSig: (value) => {
      sig = value;
    },
    toast: (text) => toasts.push(text),
    log: () => {},
    logout: () => {
      logouts += 1;
    },
    loggedIn: () => {
      loggedIn += 1;
    },
  };
  return new ImLoginMachine(env);
}

beforeEach(() => {
  vi.useFakeTimers();
  im = new FakeIm();
  void im.initSDK(1, {});
  sig = 'sig-1';
  toasts = [];
  logouts = 0;
  loggedIn = 0;
  sigsUsed = [];
  renewal = 'sig-2';
});
afterEach(() => vi.useRealTimers());

/** Lets the answers in flight arrive, then the retry wait pass, as often as asked. */
async function settle(retries = 2): Promise<void> {
  // Runs `retries + 1` rounds, so settle(0) is still one. Advancing by 0 lets pending promises
  // finish, which gives the machine the chance to set its retry timer; the second step then runs
  // that timer out. The default of three rounds covers a first login, the wait and the second
  // attempt.
  for (let i = 0; i <= retries; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(IM_LOGIN_RETRY_MS);
  }
}

describe('the login', () => {
  // `codes` fail the logins in turn, and a login beyond them succeeds. `logins` shows the limit of
  // two attempts, whether the second follows a renewal or a wait. That is why [7000, 6226] ends
  // without a renewal: 6226 comes on the second attempt, and both attempts used sig-1.
  test.each([
    { name: 'code 0', codes: [], renewal: 'sig-2', status: 'loggedIn', toasts: [], logins: ['sig-1'] },
    {
      name: '6209',
      codes: [6209],
      renewal: 'sig-2',
      status: 'expired',
      toasts: [LOGIN_EXPIRED],
      logins: ['sig-1'],
    },
    {
      name: '6226 renews silently and retries with the new signature',
      codes: [6226],
      renewal: 'sig-2',
      status: 'loggedIn',
      toasts: [],
      logins: ['sig-1', 'sig-2'],
    },
    {
      name: '6226 with a failed renewal says so and ends the login',
      codes: [6226],
      renewal: null,
      status: 'expired',
      toasts: [LOGIN_EXPIRED],
      logins: ['sig-1'],
    },
    {
      name: 'another code retries once',
      codes: [7000],
      renewal: 'sig-2',
      status: 'loggedIn',
      toasts: [LOGIN_RETRYING],
      logins: ['sig-1', 'sig-1'],
    },
    {
      name: 'a second failure of any code ends the login',
      codes: [7000, 6226],
      renewal: 'sig-2',
      status: 'expired',
      toasts: [LOGIN_RETRYING, LOGIN_EXPIRED],
      logins: ['sig-1', 'sig-1'],
    },
    {
      name: 'a failure after a renewal ends the login',
      codes: [6226, 7000],
      renewal: 'sig-2',
      status: 'expired',
      toasts: [LOGIN_EXPIRED],
      logins: ['sig-1', 'sig-2'],
    },
  ])('$name', async (c) => {
    // Queued before the start, because the first login has to meet the first code.
    for (const code of c.codes) im.failNext('login', code);
    renewal = c.renewal;
    const login = machine();
    login.start();
    await settle();
    expect(login.status).toBe(c.status);
    expect(toasts).toEqual(c.toasts);
    expect(sigsUsed).toEqual(c.logins);
    // An expired login must also log the user out, exactly once, and must not report success.
    expect(logouts).toBe(c.status === 'expired' ? 1 : 0);
    expect(loggedIn).toBe(c.status === 'loggedIn' ? 1 : 0);
    // The renewed signature is kept for the next start.
    if (c.codes[0] === 6226 && c.renewal) expect(sig).toBe('sig-2');
  });

  test('the retry waits 2 s', async () => {
    im.failNext('login', 7000);
    const login = machine();
    login.start();
    // One millisecond short of the wait there is still a single attempt; the next millisecond
    // sends the second. This holds because the failure itself arrives without the clock having to
    // move.
    await vi.advanceTimersByTimeAsync(IM_LOGIN_RETRY_MS - 1);
    expect(login.status).toBe('retrying');
    expect(sigsUsed).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sigsUsed).toHaveLength(2);
  });

  test('without an IM id or signature nothing happens and nothing is said', async () => {
    const login = machine(() => null);
    login.start();
    await settle();
    // Missing credentials are no failed login: the status is not 'expired', and no attempt is
    // made.
    expect(login.status).toBe('notLoggedIn');
    expect(sigsUsed).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the end of a login', () => {
  test.each([
    ['kicked offline', (m: ImLoginMachine) => m.kickedOffline(), 'kicked', KICKED_OFFLINE],
    ['signature expired', (m: ImLoginMachine) => m.userSigExpired(), 'expired', LOGIN_EXPIRED],
  ])('%s logs the user out once', async (_name, event, status, toast) => {
    const login = machine();
    login.start();
    await settle(0);
    expect(login.status).toBe('loggedIn');
    event(login);
    // The first end is final. The repeated event and the close after it must leave the status
    // alone and add no toast or logout.
    event(login);
    login.close();
    expect(login.status).toBe(status);
    expect(toasts).toEqual([toast]);
    expect(logouts).toBe(1);
  });

  test('a logout while a retry waits stops the chain; a late answer changes nothing', async () => {
    im.failNext('login', 7000);
    const login = machine();
    login.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(login.status).toBe('retrying');
    login.close();
    await settle();
    expect(sigsUsed).toEqual(['sig-1']);
    // Closing has to remove the waiting timer itself; ignoring it once it fires would not be
    // enough here.
    expect(vi.getTimerCount()).toBe(0);

    // This one is closed with its first login still unanswered. No failure is queued for it, so
    // the answer would be a success, yet the machine must stay closed and report nothing.
    const slow = machine();
    slow.start();
    slow.close();
    await settle();
    expect(slow.status).toBe('closed');
    expect(loggedIn).toBe(0);
  });
});
