/*
 * Sends requests through QZServer, QZNetWork and ResponseCache against mocked HTTP answers, then
 * checks what the caller, the toasts, the notifications, the stored preferences and the transport
 * each saw. A typical test registers an answer for a path, sets up the login or token state,
 * sends, and then reads the transport's record of sent requests or the preference entries. Login
 * and token live in process-wide singletons, so the order of setup counts: a token set beforehand
 * keeps the token request out of the record, and the signed-in user decides which cache entries
 * are found.
 */
import { apiPath, fileUrl } from '@standin/api';
import { refuseNext } from '@standin/handlers';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { qzAppTokenKey, qzcfLoginUserInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { Utils } from '@/common/utils/Utils';
import { QZNetWork, QZNetWorkFailure } from '@/component/network/QZNetWork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLoginInvalidEvent } from '@/component/notication/NotificationNames';
import { formFields, HttpTransportError } from '@/platform/http/HttpTransport';
import { JumpUtils } from '@/router/JumpUtils';
import { AuthInterceptor } from './AuthInterceptor';
import { prefs, transport, withStandin } from './networkTestKit';
import { QZServer } from './QZServer';
import type { QZServerError } from './QZServerError';
import { qzResponseCacheIndexKey, ResponseCache } from './ResponseCache';

withStandin();

/**
 * Answers every HTTP method on the path, so one registration serves both a GET and a POST. msw
 * puts the newest handler first, which lets a test call this again for the same path and change
 * the answer halfway through. The JSON content type it sets makes decodeBody parse the body
 * instead of handing it on as text.
 */
function answerWith(path: string, body: unknown, init?: ResponseInit): void {
  standinServer.use(http.all(apiPath(path), () => HttpResponse.json(body as object, init)));
}

/**
 * Signs a user in by setting the model in memory only; nothing is saved here. The user id becomes
 * the first part of the cache keys, so changing it switches to another set of cached answers.
 */
function login(userId: string): void {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId, imId: `im${userId}` });
}

describe('envelope', () => {
  // Each row holds a name, the answer body and the expected outcome. A row without a toast, or
  // without the expired flag, asserts that none was shown or posted. Codes 102 and 103 carry a msg
  // but expect no toast, because handleEnvelope throws for an expired login before it reaches the
  // toast. The JSON list is no envelope, so it comes back whole.
  test.each([
    ['code 1 with data', { code: 1, data: { a: 1 } }, { value: { a: 1 } }],
    ['code 1 without data', { code: 1 }, { value: undefined }],
    ['code 1 with a list', { code: 1, data: [] }, { value: [] }],
    ['code 1 with a text', { code: 1, data: 'abc' }, { value: 'abc' }],
    ['no code', { msg: 'x' }, { error: 'x', kind: 'envelope', toast: 'x' }],
    [
      'code 0 with action 2',
      { code: 0, msg: 'x', data: { action: 2 } },
      { error: 'x', kind: 'envelope', toast: 'x' },
    ],
    ['code 5', { code: 5, msg: 'm' }, { error: 'm', kind: 'envelope', toast: 'm' }],
    [
      'code 102',
      { code: 102, msg: 'x' },
      { error: '登录过期,请重新登录', kind: 'loginExpired', expired: true },
    ],
    [
      'code 103',
      { code: 103, msg: 'x' },
      { error: '登录过期,请重新登录', kind: 'loginExpired', expired: true },
    ],
    ['code as text', { code: '1' }, { error: expect.any(String), kind: 'type', dismissed: true }],
    ['msg not a text', { code: 0, msg: 7 }, { error: expect.any(String), kind: 'type', dismissed: true }],
    ['a JSON list', [1, 2], { value: [1, 2] }],
  ])('%s', async (_name, body, expected: Record<string, unknown>) => {
    // These spies still call the real methods; they only record the calls, so they must be in
    // place before the request is sent.
    const toast = vi.spyOn(QZToast, 'show');
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    const post = vi.spyOn(NotificationCenter, 'postNotification');
    answerWith('test/path', body);
    // Success and failure are both turned into plain objects, so that a call that unexpectedly
    // resolves or rejects shows up as a mismatch in the comparison below.
    const outcome = await QZServer.instance.post('test/path').then(
      (value) => ({ value }),
      (error: QZServerError) => ({ error: error.message, kind: error.kind }),
    );
    // The test is for the key, not its value: the row for code 1 without data expects the value
    // undefined, and a truthiness check would send it to the error branch.
    if ('value' in expected) {
      expect(outcome).toEqual({ value: expected.value });
    } else {
      expect(outcome).toEqual({ error: expected.error, kind: expected.kind });
    }
    // Comparing the whole list of texts also catches a second toast or one that no row expects.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected.toast ? [expected.toast] : []);
    expect(post.mock.calls.filter(([name]) => name === keyAppLoginInvalidEvent)).toHaveLength(
      expected.expired ? 1 : 0,
    );
    // Checked only where a row asks for it; the other rows say nothing about the overlay.
    if (expected.dismissed) expect(dismiss).toHaveBeenCalled();
  });

  test('code 0 with action 1 opens the page, shows the message and fails', async () => {
    // Replaced by a stub so that no navigation happens. handleEnvelope does not wait for the page
    // to open: it starts the jump, shows the toast and then throws, which is why all three effects
    // can be checked after one call.
    const web = vi.spyOn(JumpUtils, 'toWebPage').mockResolvedValue();
    const toast = vi.spyOn(QZToast, 'show');
    answerWith('test/path', {
      code: 0,
      msg: 'x',
      data: { action: 1, open_url: 'https://www.example.test/u' },
    });
    await expect(QZServer.instance.post('test/path')).rejects.toThrow('x');
    expect(web).toHaveBeenCalledWith(expect.anything(), { url: 'https://www.example.test/u' });
    expect(toast).toHaveBeenCalledWith('x');
  });

  // A byte answer is unwrapped only if it is strict UTF-8 holding a JSON object that reads as an
  // envelope. The first row therefore gives just its data. In the second, 0x89 cannot start a
  // UTF-8 character, so decoding fails and the bytes are returned unchanged.
  test.each([
    ['an envelope in bytes', new TextEncoder().encode('{"code":1,"data":{"url":"u"}}'), { url: 'u' }],
    [
      'a picture in bytes',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]),
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]),
    ],
  ])('a byte answer holding %s', async (_name, bytes, expected) => {
    standinServer.use(http.get(apiPath('index/sms_captcha'), () => new HttpResponse(bytes)));
    expect(await QZServer.instance.downloadImage('index/sms_captcha')).toEqual(expected);
  });

  test('a status other than 2xx fails with the answer, and QZNetWork reports its envelope code', async () => {
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    answerWith('test/path', { code: 7, msg: 'busy' }, { status: 503 });
    // The adapter rejects a 503 but attaches the response, and transportError keeps its status and
    // decoded body in the error's answer.
    const error = await QZServer.instance.post('test/path').catch((e: QZServerError) => e);
    expect(error).toMatchObject({ kind: 'transport', answer: { status: 503 } });
    expect(dismiss).toHaveBeenCalled();
    const failure = vi.fn();
    await QZNetWork.post('test/path', undefined, { failure });
    // The code 7 comes from the body's envelope, not from the status 503, while the message is the
    // adapter's own and not the body's "busy".
    expect(failure).toHaveBeenCalledWith(7, 'Request failed with status code 503');
  });

  test('a time-out fails as a transport error and hides the overlay', async () => {
    const fake = transport();
    fake.handler = async () => {
      throw new HttpTransportError('timeout of 20000ms exceeded', true);
    };
    const dismiss = vi.spyOn(QZLoadView, 'dismiss');
    // With a token already known, no token request goes out first, so sent[0] below is the request
    // under test.
    Manager.manager.token = 'known';
    await expect(QZServer.instance.get('test/path')).rejects.toMatchObject({ kind: 'transport' });
    expect(dismiss).toHaveBeenCalled();
    expect(fake.sent[0].timeoutMs).toBe(20000);
  });
});

describe('form and addresses', () => {
  test('null is left out, lists repeat, maps nest, flags and numbers are text; a GET sends no form', async () => {
    answerWith('test/form', { code: 1 });
    Manager.manager.token = 'known';
    // One field for each branch of addValue: b disappears, c gives two fields named c, d gives
    // d[x] and d[z], and the bare Blob becomes a file part.
    await QZServer.instance.post('test/form', {
      formData: { a: 1, b: null, c: [7, 8], d: { x: 'y', z: false }, e: true, f: new Blob(['img']) },
    });
    // Goes through request() because get() takes no form data; the fields are dropped for a GET
    // rather than sent or refused.
    await QZServer.instance.request('GET', 'test/form', { formData: { a: 1 } });
    const [post, get] = transport().sentTo('test/form');
    expect(formFields(post)).toEqual({
      a: ['1'],
      c: ['7', '8'],
      'd[x]': ['y'],
      'd[z]': ['false'],
      e: ['true'],
      f: ['file:blob'],
    });
    expect(get.form).toBeUndefined();
  });

  test('a leading slash is not doubled; a complete address elsewhere is refused before sending', async () => {
    answerWith('user/start_trtc', { code: 1 });
    Manager.manager.token = 'known';
    await QZServer.instance.post('/user/start_trtc');
    expect(transport().sent.at(-1)?.url).toBe(apiPath('user/start_trtc'));
    await expect(QZServer.instance.get('https://evil.example.com/flash.png')).rejects.toMatchObject({
      kind: 'refused',
    });
    // The same foreign host gives null here instead of an error, since downloadImageFromUrl checks
    // the address before it makes any request.
    expect(await QZServer.instance.downloadImageFromUrl('https://evil.example.com/f?userID=1')).toBeNull();
    expect(transport().sent.some((r) => r.url.includes('evil'))).toBe(false);
  });

  test("a peer's photo address is fetched only from the file host, never at an API path with the token", async () => {
    Manager.manager.token = 'known';
    // Taking the host from fileUrl puts the last four addresses on the file host itself, so they
    // can be turned down only for their path. They vary the slashes, the letter case and the
    // parent segment: /files/../api/user resolves to /api/user.
    const file = new URL(fileUrl('')).host;
    for (const url of [
      apiPath('user/save_setting?hide=1'),
      `http://${file}/api//user/save_setting?hide=1`,
      `http://${file}/API/user/save_setting?hide=1`,
      `http://${file}/files/../api/user/save_setting?hide=1`,
      `http://${file}/api`,
    ])
      expect(await QZServer.instance.downloadImageFromUrl(url), url).toBeNull();
    // The pattern ignores case so that the /API variant would be found too, and its second half
    // covers the bare /api address.
    expect(transport().sent.filter((r) => /save_setting|\/api$/i.test(r.url))).toEqual([]);
  });

  test('the debug log masks secrets and leaves out positions', async () => {
    const { Global } = await import('@/business/config/Global');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The getter is overridden so that the debug lines are written; without them the checks for
    // absent secrets would pass on an empty log.
    vi.spyOn(Global, 'isDebug', 'get').mockReturnValue(true);
    answerWith('user/password_login_v2', { code: 1, data: { im_sig: 'SIG', token: 'TOK', nick_name: 'n' } });
    await QZServer.instance.post('user/password_login_v2', {
      formData: { phone: '138', password: 'PW', code: '1234', local: 'LOC', key: 'KEY' },
    });
    const text = log.mock.calls.map(([line]) => String(line)).join('\n');
    // No token is set in this test, so one is fetched first, and its value must not show up in the
    // log either.
    for (const secret of ['PW', '1234', 'LOC', 'KEY', 'SIG', 'TOK', 'standin-token'])
      expect(text).not.toContain(secret);
    // The field name stays readable and only the value is replaced, which also proves that the
    // request line was logged at all.
    expect(text).toContain('"phone":"***"');
  });
});

describe('token', () => {
  /** A login stored with its token, then a new process before the splash page has loaded anything. */
  async function storeLoginAndRestart(token: string): Promise<void> {
    Manager.manager.token = token;
    await DataCacheManager.instance.saveLoginUserInfoModel({
      loginUserInfoModel: new LoginUserInfoModel({ userId: '7', imId: 'im7' }),
    });
    // Only the objects in memory are dropped. The preferences stay, which makes this a restart and
    // not a fresh install.
    Manager.reset();
    DataCacheManager.reset();
    AuthInterceptor.reset();
  }

  test('concurrent requests share one token request, and the token is kept inside the stored login', async () => {
    login('7');
    answerWith('test/a', { code: 1 });
    // The three calls mix both entry points and both methods, started before any token exists, so
    // they all depend on the same pending token request.
    await Promise.all([
      QZServer.instance.post('test/a'),
      QZNetWork.post('test/a'),
      QZServer.instance.get('test/a'),
    ]);
    const fake = transport();
    expect(fake.sentTo('index/get_token')).toHaveLength(1);
    const token = Manager.manager.token;
    expect(token).toMatch(/^standin-token-/);
    expect(fake.sentTo('test/a').map((r) => r.headers.token)).toEqual([token, token, token]);
    // The token request is sent without the header altogether, unlike a request that goes out
    // after a refused token, which carries an empty one.
    expect(fake.sentTo('index/get_token')[0].headers.token).toBeUndefined();
    // The token is written as a field of the stored login, and the check after this one makes sure
    // that no separate token entry exists beside it.
    expect(JSON.parse(await PreferencesUtils.getString(qzcfLoginUserInfoKey))).toMatchObject({
      user_id: '7',
      qz_app_token: token,
    });
    expect(prefs().entries.has(qzAppTokenKey)).toBe(false);
  });

  test('requests that start together all wait for the stored login and send its token; after clearing, a new one is fetched', async () => {
    await storeLoginAndRestart('stored-token');
    answerWith('test/a', { code: 1 });
    await Promise.all([QZServer.instance.post('test/a'), QZServer.instance.post('test/a')]);
    expect(transport().sentTo('index/get_token')).toHaveLength(0);
    expect(
      transport()
        .sentTo('test/a')
        .map((r) => r.headers.token),
    ).toEqual(['stored-token', 'stored-token']);
    AuthInterceptor.clearAppToken();
    await QZServer.instance.post('test/a');
    expect(transport().sentTo('index/get_token')).toHaveLength(1);
    // Index 2 is the request sent after clearing; 0 and 1 are the two that started together.
    expect(transport().sentTo('test/a')[2].headers.token).toMatch(/^standin-token-/);
  });

  test("after the splash-time load the stored login's token is sent without a token request", async () => {
    await storeLoginAndRestart('stored-token');
    // Loads the stored login before the first request, whereas the previous test leaves that load
    // to the requests themselves.
    await DataCacheManager.instance.init();
    answerWith('test/a', { code: 1 });
    await QZServer.instance.post('test/a');
    expect(transport().sentTo('index/get_token')).toHaveLength(0);
    expect(transport().sentTo('test/a')[0].headers.token).toBe('stored-token');
  });

  test('a token fetched while nobody is signed in is kept for this run only', async () => {
    answerWith('test/a', { code: 1 });
    await QZServer.instance.post('test/a');
    // Pending writes are forced out first, so that a token saved by mistake would be visible in
    // the entries below.
    await PreferencesUtils.flush();
    expect(Manager.manager.token).toMatch(/^standin-token-/);
    expect([...prefs().entries.keys()].filter((key) => /token|LoginUser/i.test(key))).toEqual([]);
  });

  test('the first requests of a fresh install carry random agents; later ones the device agent', async () => {
    answerWith('user/welcome', { code: 1 });
    answerWith('test/a', { code: 1 });
    await QZServer.instance.post('user/welcome');
    await QZServer.instance.post('test/a');
    const [token] = transport().sentTo('index/get_token');
    const [welcome] = transport().sentTo('user/welcome');
    // The dash straight after the ten digits matters: the device agent also begins with a and ten
    // digits, but letters follow there, so it cannot match.
    expect(welcome.headers['user-agent']).toMatch(/^a\d{10}-3\.7\.0-vivo$/);
    expect(token.headers['user-agent']).toMatch(/^a\d{10}-3\.7\.0-vivo$/);
    expect(transport().sentTo('test/a')[0].headers['user-agent']).toBe('a0123456789abcdef-3.7.0-vivo');
  });

  test('a refused token request toasts twice for 403 and the waiting request goes with an empty token', async () => {
    refuseNext('index/get_token', 0, 'm', { business_id: 403 });
    answerWith('test/a', { code: 1 });
    const toast = vi.spyOn(QZToast, 'show');
    await QZServer.instance.post('test/a');
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['m', '请求此次太多，休息一会再来吧～']);
    // The refusal does not fail the waiting request, which is still sent and leaves the verdict to
    // the server.
    expect(transport().sentTo('test/a')[0].headers.token).toBe('');
  });

  test('the captcha path is read as bytes whatever the caller asked for', async () => {
    const bytes = await QZServer.instance.request('GET', 'index/sms_captcha', { rType: 'json' });
    expect(bytes).toBeInstanceOf(Uint8Array);
  });
});

describe('response cache', () => {
  // Posts once with caching on and returns the fresh result together with the stored answers
  // delivered during this call alone.
  async function cachedPost(formData: Record<string, unknown>) {
    const cached: unknown[] = [];
    const result = await QZNetWork.post('index/get_adv', undefined, {
      formData,
      cache: (v) => cached.push(v),
    });
    // request() does not wait for ResponseCache.store, so the writes are flushed and one timer
    // turn is given to late callbacks before the next step relies on the entry.
    await PreferencesUtils.flush();
    await new Promise((r) => setTimeout(r, 0));
    return { result, cached };
  }

  test('the stored answer comes first next time; field order does not matter; users are apart', async () => {
    login('123');
    answerWith('index/get_adv', { code: 1, data: { n: 1 } });
    expect((await cachedPost({ a: 1, b: 2 })).cached).toEqual([]);
    answerWith('index/get_adv', { code: 1, data: { n: 2 } });
    // The stored n 1 reaches the cache callback while the fresh n 2 is the result. The fields are
    // given in reverse order to show that both calls share one key.
    expect(await cachedPost({ b: 2, a: 1 })).toEqual({ result: { n: 2 }, cached: [{ n: 1 }] });
    // The key is user, path, method and the MD5 of the fields as JSON with sorted names, joined by
    // dashes.
    expect(ResponseCache.keyOf('index/get_adv', 'POST', { b: 2, a: 1 })).toBe(
      `123-index/get_adv-POST-${Utils.generateMd5('{"a":1,"b":2}')}`,
    );
    // The fields (a location among them) are kept only as their digest.
    expect(ResponseCache.keyOf('user/Nearby', 'POST', { local: 'MTIxLjQ3LDMxLjIz' })).not.toContain('MTIx');
    login('456');
    expect((await cachedPost({ a: 1, b: 2 })).cached).toEqual([]);
    DataCacheManager.instance.loginUserInfoModel = undefined;
    // With nobody signed in the user part is empty, so the key starts with the dash.
    expect(ResponseCache.keyOf('index/get_adv', 'GET', { a: 1 })).toBe(
      `-index/get_adv-GET-${Utils.generateMd5('{"a":1}')}`,
    );
    // Without form data the digest part is left empty too, and the key ends with a dash.
    expect(ResponseCache.keyOf('index/get_adv', 'GET')).toBe('-index/get_adv-GET-');
  });

  test('a refused answer keeps the good entry', async () => {
    login('123');
    answerWith('index/get_adv', { code: 1, data: { n: 1 } });
    await cachedPost({ pos: 1 });
    answerWith('index/get_adv', { code: 0, msg: 'x' });
    // handleEnvelope throws on code 0, so request() never gets to the store call and the entry
    // with n 1 survives.
    await cachedPost({ pos: 1 });
    answerWith('index/get_adv', { code: 1, data: { n: 3 } });
    expect((await cachedPost({ pos: 1 })).cached).toEqual([{ n: 1 }]);
  });

  test('a stored answer read after the fresh one is not delivered', async () => {
    login('123');
    answerWith('index/get_adv', { code: 1, data: { n: 1 } });
    await cachedPost({ pos: 1 });
    // Taken before the spy replaces it, so that the delayed version can still perform the real
    // read.
    const read = ResponseCache.read;
    // The 30 ms delay lets the fresh answer win. By the time the stored one arrives, request() has
    // set its delivered flag and drops it.
    vi.spyOn(ResponseCache, 'read').mockImplementation(async (key) => {
      await new Promise((r) => setTimeout(r, 30));
      return read(key);
    });
    const cached = vi.fn();
    await QZNetWork.post('index/get_adv', undefined, { formData: { pos: 1 }, cache: cached });
    // Waits longer than the delayed read takes; checking earlier would pass even if the late
    // answer were still delivered.
    await new Promise((r) => setTimeout(r, 60));
    expect(cached).not.toHaveBeenCalled();
  });

  test('answers holding personal data are kept sealed, ads in clear, and both come back next time', async () => {
    login('123');
    const card = {
      nick_name: '阿杰',
      list: { visit: { list: [{ nick_name: '小林', birthday: 631152000 }] } },
    };
    // Answers that take a moment, as the network's do: the stored ones are handed over first.
    for (const [path, data] of [
      ['user/my_card', card],
      ['index/get_adv', { n: 1 }],
    ] as const) {
      standinServer.use(
        http.all(apiPath(path), async () => {
          await new Promise((r) => setTimeout(r, 30));
          return HttpResponse.json({ code: 1, data });
        }),
      );
    }
    const cached: unknown[] = [];
    // The first round finds nothing stored and only fills the cache; the second delivers. That is
    // why four calls leave just two cached values.
    for (let i = 0; i < 2; i++) {
      await QZNetWork.post('user/my_card', undefined, { cache: (v) => cached.push(v) });
      await QZNetWork.post('index/get_adv', undefined, {
        formData: { pos: 1 },
        cache: (v) => cached.push(v),
      });
      await PreferencesUtils.flush();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(cached).toEqual([card, { n: 1 }]);
    const stored = [...prefs().entries].filter(
      ([key]) => key.includes('user/my_card') || key.includes('get_adv'),
    );
    // The first two characters of a stored value tell the sealed form, x:, from the clear one, s:.
    expect(stored.map(([key, value]) => [key, value.slice(0, 2)])).toEqual([
      [ResponseCache.keyOf('user/my_card', 'POST'), 'x:'],
      [ResponseCache.keyOf('index/get_adv', 'POST', { pos: 1 }), 's:'],
    ]);
    // Sealed entries have a prefix of their own in front of the user id, so they never share a key
    // with a clear copy of the same answer.
    expect(ResponseCache.keyOf('user/my_card', 'POST')).toBe('qzSealedResponse-123-user/my_card-POST-');
    // Searches every stored value, not just the two above, for the names and the birthday.
    expect([...prefs().entries.values()].some((value) => /阿杰|小林|631152000/.test(value))).toBe(false);
  });

  test("an earlier build's clear copies of personal answers are removed at the next start; ads stay", async () => {
    // As an earlier build left them: every answer in clear, listed in the index.
    const old = [
      ['123', '123-user/my_card-POST-', '{"nick_name":"阿杰"}'],
      ['123', '123-user/popular-GET-', '[{"nick_name":"小林"}]'],
      ['123', '123-index/get_adv-POST-', '{"n":1}'],
    ];
    for (const [, key, value] of old) PreferencesUtils.saveString(key, value);
    // The index lists pairs of user and key, and it has to name the old entries just as they were
    // saved above.
    PreferencesUtils.saveString(
      qzResponseCacheIndexKey,
      JSON.stringify(old.map(([user, key]) => [user, key])),
    );
    login('123');
    await DataCacheManager.instance.init();
    await ResponseCache.dropEarlierCopies();
    await PreferencesUtils.flush();
    expect([...prefs().entries.keys()].filter((key) => key.startsWith('123-'))).toEqual([
      '123-index/get_adv-POST-',
    ]);
    // The index must shrink along with the entries, or it would go on naming keys that no longer
    // exist.
    expect(JSON.parse(await PreferencesUtils.getString(qzResponseCacheIndexKey))).toEqual([
      ['123', '123-index/get_adv-POST-'],
    ]);
  });

  test('logout removes the leaving user’s entries only', async () => {
    answerWith('index/get_adv', { code: 1, data: { n: 1 } });
    login('123');
    await cachedPost({ pos: 1 });
    login('456');
    await cachedPost({ pos: 1 });
    // Clears while 456 is signed in, so 456 is the leaving user and the entry of 123 must remain.
    DataCacheManager.instance.clear();
    // The clearing is not awaited here. Flushing, yielding a timer turn and flushing again also
    // covers removals queued after the first flush.
    await PreferencesUtils.flush();
    await new Promise((r) => setTimeout(r, 0));
    await PreferencesUtils.flush();
    const keys = [...prefs().entries.keys()];
    expect(keys.some((k) => k.startsWith('123-index/get_adv'))).toBe(true);
    expect(keys.some((k) => k.startsWith('456-index/get_adv'))).toBe(false);
  });
});

describe('QZNetWork', () => {
  test('a refusal reaches the failure callback and the result, never an exception', async () => {
    answerWith('test/a', { code: 5, msg: 'm' });
    const failure = vi.fn();
    // The await has no catch: a rejected promise would fail the test, so the refusal has to arrive
    // as a returned QZNetWorkFailure.
    const result = await QZNetWork.post('test/a', () => {}, { failure });
    expect(failure).toHaveBeenCalledWith(5, 'm');
    expect(result).toBeInstanceOf(QZNetWorkFailure);
  });

  test('a data type mismatch fails with 999; an error in the success callback is not a failure', async () => {
    answerWith('test/a', { code: 1, data: 7 });
    const failure = vi.fn();
    const success = vi.fn();
    await QZNetWork.get<string>('test/a', success, {
      failure,
      // The envelope itself is a success with data 7; it is this guard that turns the number down
      // and leads to code 999.
      type: (v): v is string => typeof v === 'string',
    });
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(999, '加载失败');
    // @ts-expect-error a GET must state the type it expects, or any answer would reach `success`
    await QZNetWork.get('test/a', success, { failure });
    // Forgets the failures of the two GET calls, so the last check counts only the POST.
    failure.mockClear();
    const result = await QZNetWork.post(
      'test/a',
      () => {
        throw new Error('page bug');
      },
      { failure },
    );
    // The exception thrown by the page's callback neither replaces the result nor reaches the
    // failure callback.
    expect(result).toBe(7);
    expect(failure).not.toHaveBeenCalled();
  });

  test('uploads answer the url, no value without one, "" on refusal', async () => {
    const upload = (body: unknown) => {
      answerWith('upload/upload_img', body);
      return QZServer.instance.upLoadImage('upload/upload_img', { image: new Blob(['x']) });
    };
    // Three outcomes to keep apart: a url gives the text, an empty data object gives null, and
    // code 0 makes request() throw, which upLoadImage turns into an empty string.
    expect(await upload({ code: 1, data: { url: 'u' } })).toBe('u');
    expect(await upload({ code: 1, data: {} })).toBeNull();
    expect(await upload({ code: 0, msg: 'm' })).toBe('');
  });

  test('a flash photo round trip through the stand-in, and bad base64 gives no picture', async () => {
    // atob gives a string with one character per byte. It is mapped to real bytes because a Blob
    // would encode the string as UTF-8 and change every value above 127.
    const png = Uint8Array.from(atob('iVBORw0KGgo='), (c) => c.charCodeAt(0));
    const url = await QZServer.instance.upLoadImage('chat/flash_msg2', { id: 'im2', image: new Blob([png]) });
    expect(url).toMatch(/files\/flash\//);
    const image = await QZServer.instance.downloadImageFromUrl(`${url}?userID=im2`);
    expect(image).toMatchObject({ fit: 'fill', src: expect.stringMatching(/^data:image\/png;base64,/) });
    // The envelope reports success, so the null below comes from text that is not base64 and not
    // from a failed request.
    standinServer.use(
      http.all(fileUrl('files/flash/bad'), () => HttpResponse.json({ code: 1, data: '%%%' })),
    );
    expect(await QZServer.instance.downloadImageFromUrl(fileUrl('files/flash/bad'))).toBeNull();
  });
});
