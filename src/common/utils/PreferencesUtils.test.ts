/*
 * Runs `PreferencesUtils` and the `UserPreferences` accessors against an in-memory preferences
 * store, key store and vault, checking both what readers answer and what text is really stored.
 * Stored text carries a prefix for its form, such as `s:` for text, `l:` for a list and `x:` for a
 * sealed value, and many cases plant or compare that raw text directly. Saves and removals return
 * at once and are carried out in the order issued, so a test awaits either a read or `flush()`
 * before it looks at the raw entries. Several cases compare the complete key list or call log, and
 * so count on starting with an empty store. The later groups cover sealing, the difference between
 * absent and unreadable values, and the platform vault that takes over the sealed keys when there
 * is one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ByteBase64 } from '@/common/utils/ByteBase64';
import {
  latest_conversations,
  perUserKeys,
  qzAddWatermark,
  qzAppGreetingKey,
  qzAppLastLatitudeKey,
  qzAppLastLocalMd5Key,
  qzAppLastLongitudeKey,
  qzAppLockPwdKey,
  qzAppOpenLockKey,
  qzAppOpenMsgVoiceKey,
  qzAppTokenKey,
  qzAppUserIdToImIdKey,
  qzcfCodeInfoKey,
  qzcfLoginUserInfoKey,
  qzcfMineInfoKey,
  qzcfMineProfileKey,
} from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { type FakeKeystore, FakeSecretVault, keystoreService } from '@/platform/keystore/KeystoreService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';

/**
 * Asks the service again at each call instead of keeping one instance, so it follows whichever
 * store is installed at that moment. The cast opens up `entries`, `calls` and `failure`, which the
 * tests read and set.
 */
const store = () => preferencesService.get() as FakePreferences;

// The flush comes first so that writes still queued end within the test that issued them and can't
// land in the next one. The user id then goes back to the empty string, under which a per-user key
// is stored as "/<key>".
afterEach(async () => {
  await PreferencesUtils.flush();
  PreferencesUtils.currentUserId = () => '';
});

describe('kinds', () => {
  // None of the saves is awaited: each read must still find its value because it is queued behind
  // them. `saveStringList` and `saveModel` take no key, since they write to the fixed greeting and
  // IM id entries.
  test('each kind reads back what was saved, without awaiting the save', async () => {
    PreferencesUtils.saveString('s', '你好 "x"');
    PreferencesUtils.saveBool('b', false);
    // A millisecond time is far above the 32-bit limit of about 2.1 billion, so a cut to 32 bits
    // on the way in or out would show here.
    PreferencesUtils.saveInteger('i', 1_700_000_000_123);
    PreferencesUtils.saveStringList(['你好啊？', '']);
    PreferencesUtils.saveModel({ im_1: '10086' });

    expect(await PreferencesUtils.getString('s')).toBe('你好 "x"');
    expect(await PreferencesUtils.getBool('b', { defaultValue: true })).toBe(false);
    expect(await PreferencesUtils.getInteger('i')).toBe(1_700_000_000_123);
    expect(await PreferencesUtils.getStringList()).toEqual(['你好啊？', '']);
    // The reader returns JSON text, not an object. Should it answer null, the empty string makes
    // `JSON.parse` throw, and the test fails instead of passing by accident.
    expect(JSON.parse((await PreferencesUtils.getObjectString()) ?? '')).toEqual({ im_1: '10086' });
  });

  test('absent keys give the defaults', async () => {
    expect(await PreferencesUtils.getString('none')).toBe('');
    expect(await PreferencesUtils.getBool(qzAppOpenMsgVoiceKey, { defaultValue: true })).toBe(true);
    expect(await PreferencesUtils.getBool('none')).toBe(false);
    expect(await PreferencesUtils.getInteger('none', { defaultValue: 7 })).toBe(7);
    // Null means that no list was ever stored, which callers can tell from the empty list given
    // for a stored empty list or for an unreadable value.
    expect(await PreferencesUtils.getStringList()).toBeNull();
    expect(await PreferencesUtils.getObjectString()).toBeNull();
  });

  // A value of another kind is an error, not the default.
  test.each([
    [
      'bool read of a text',
      () => PreferencesUtils.saveString('k', 'true'),
      () => PreferencesUtils.getBool('k', { defaultValue: true }),
      false,
    ],
    [
      'integer read of a double',
      () => PreferencesUtils.saveDouble('k', 3.5),
      () => PreferencesUtils.getInteger('k', { defaultValue: 9 }),
      0,
    ],
    [
      'integer read of a bool',
      () => PreferencesUtils.saveBool('k', true),
      () => PreferencesUtils.getInteger('k', { defaultValue: 9 }),
      0,
    ],
    [
      'text read of an integer',
      () => PreferencesUtils.saveInteger('k', 5),
      () => PreferencesUtils.getString('k'),
      '',
    ],
    [
      'list read of a text',
      () => PreferencesUtils.saveString(qzAppGreetingKey, '["a"]', { disUser: true }),
      () => PreferencesUtils.getStringList(),
      [],
    ],
    [
      'map read of a list',
      () => PreferencesUtils.saveStringList(['a']),
      async () => {
        // The list must have landed before its raw text can be copied. It lies under "/" plus the
        // greeting key because the user id is empty here. Planting it under the map's key gives
        // the map reader a sound value of the wrong kind.
        await PreferencesUtils.flush();
        store().entries.set(qzAppUserIdToImIdKey, store().entries.get(`/${qzAppGreetingKey}`) ?? '');
        return PreferencesUtils.getObjectString();
      },
      null,
    ],
  ] as const)('%s answers the error fallback', async (_name, save, read, expected) => {
    // Where a reader takes a default, its row passes one that differs from the expected answer
    // (true against false, 9 against 0), so a reader that mistook the error for an absent key
    // would fail.
    save();
    expect(await read()).toEqual(expected);
  });

  test.each([
    ['unprefixed text', 'true'],
    ['a list that holds a number', 'l:["a",1]'],
    ['broken JSON', 'l:["a"'],
  ])('a stored value of unknown form (%s) reads as an error', async (_name, raw) => {
    // The same raw text goes under the list's key and under a plain one, so that two readers of
    // different kinds both have to reject it.
    store().entries.set(`/${qzAppGreetingKey}`, raw);
    store().entries.set('k', raw);
    expect(await PreferencesUtils.getStringList()).toEqual([]);
    expect(await PreferencesUtils.getBool('k', { defaultValue: true })).toBe(false);
  });

  test('a later write of another kind replaces the value', async () => {
    // A key holds one value together with its kind. After the second save the bool is gone, so the
    // bool read meets an integer and answers false, not the default true.
    PreferencesUtils.saveBool('k', true);
    PreferencesUtils.saveInteger('k', 3);
    expect(await PreferencesUtils.getInteger('k')).toBe(3);
    expect(await PreferencesUtils.getBool('k', { defaultValue: true })).toBe(false);
  });

  test('saveInteger cuts fractions and skips values that are not numbers', async () => {
    PreferencesUtils.saveInteger('k', 4.9);
    expect(await PreferencesUtils.getInteger('k')).toBe(4);
    // NaN leaves the entry alone: the 4 cut from 4.9 is still there afterwards, neither replaced
    // by 0 nor removed.
    PreferencesUtils.saveInteger('k', Number.NaN);
    expect(await PreferencesUtils.getInteger('k')).toBe(4);
  });

  test('a list saved and then changed by the caller is stored as it was when saved', async () => {
    const list = ['a'];
    PreferencesUtils.saveStringList(list);
    // The push happens before anything is awaited. The save therefore has to fix the list's
    // content during the call; one that looked at the array only when its turn came could store
    // both items.
    list.push('b');
    expect(await PreferencesUtils.getStringList()).toEqual(['a']);
  });
});

describe('store failures', () => {
  test('readers answer their fallbacks and writers report nothing', async () => {
    // Stored and flushed before the failure is switched on, so true really is in the store. The
    // false read below is then the error fallback, and neither the stored value nor the default.
    PreferencesUtils.saveBool(qzAppOpenMsgVoiceKey, true);
    await PreferencesUtils.flush();
    store().failure = new Error('disk');

    // Writers only queue their work, so a broken store can't throw into the caller. The failure
    // must not surface later either, as nobody holds a promise for it.
    expect(() => PreferencesUtils.saveString('k', 'v')).not.toThrow();
    expect(() => PreferencesUtils.remove('k')).not.toThrow();
    expect(await PreferencesUtils.getBool(qzAppOpenMsgVoiceKey, { defaultValue: true })).toBe(false);
    expect(await PreferencesUtils.getInteger('k', { defaultValue: 3 })).toBe(0);
    expect(await PreferencesUtils.getString('k')).toBe('');
    expect(await PreferencesUtils.getStringList()).toEqual([]);
    expect(await PreferencesUtils.getObjectString()).toBeNull();
  });

  test('a failed write does not stop the writes after it', async () => {
    const fake = store();
    // Bound to the fake because the replacement calls it as a bare function, which would otherwise
    // lose its `this`.
    const original = fake.set.bind(fake);
    let first = true;
    // Fails for the first write alone. The save of `a` is lost and reads as absent, while `b` must
    // still arrive, which shows that one rejected write doesn't break the queue for those behind
    // it.
    fake.set = async (key, value) => {
      if (first) {
        first = false;
        throw new Error('once');
      }
      return original(key, value);
    };
    PreferencesUtils.saveString('a', '1');
    PreferencesUtils.saveString('b', '2');
    expect(await PreferencesUtils.getString('a')).toBe('');
    expect(await PreferencesUtils.getString('b')).toBe('2');
  });
});

describe('per-user keys', () => {
  // With nobody logged in the key keeps its slash: "/qzAddWatermark" is a different entry from the
  // shared "qzAddWatermark", so the two can't be mixed up.
  test.each([
    ['7', '7/qzAddWatermark'],
    ['', '/qzAddWatermark'],
  ])('user "%s" stores under %s', async (userId, storedKey) => {
    PreferencesUtils.currentUserId = () => userId;
    PreferencesUtils.saveBool(qzAddWatermark, false, { disUser: true });
    await PreferencesUtils.flush();
    expect([...store().entries.keys()]).toEqual([storedKey]);
    expect(await PreferencesUtils.getBool(qzAddWatermark, { defaultValue: true, disUser: true })).toBe(false);
  });

  test('every per-user key has an accessor that stores it under the user and reads it back', async () => {
    PreferencesUtils.currentUserId = () => '7';
    UserPreferences.chatBgSelected.set('picked');
    UserPreferences.addWatermark.set(false);
    UserPreferences.homeNearbys.set('[]');
    UserPreferences.settingPageData.set('{"phone":"13800000001"}');
    await PreferencesUtils.flush();
    // Compared with the whole of `perUserKeys`: a key added to that set fails here until it has an
    // accessor that is also exercised above. Both sides are sorted because the order of writing
    // has no meaning.
    expect([...store().entries.keys()].sort()).toEqual([...perUserKeys].map((k) => `7/${k}`).sort());
    // A function, not a stored result, so that each call reads again under whoever is the current
    // user by then.
    const all = async () => [
      await UserPreferences.chatBgSelected.get(),
      await UserPreferences.addWatermark.get(),
      await UserPreferences.homeNearbys.get(),
      await UserPreferences.settingPageData.get(),
    ];
    expect(await all()).toEqual(['picked', false, '[]', '{"phone":"13800000001"}']);
    PreferencesUtils.currentUserId = () => '8';
    expect(await all()).toEqual(['', true, '', '']);
    // Issued as user 8, who has no such entry. User 7's list must survive it, which the switch
    // back below confirms.
    UserPreferences.homeNearbys.remove();
    PreferencesUtils.currentUserId = () => '7';
    expect(await UserPreferences.homeNearbys.get()).toBe('[]');
    UserPreferences.settingPageData.remove();
    expect(await UserPreferences.settingPageData.get()).toBe('');
  });

  test('another user reads their own value, and the shared key is untouched', async () => {
    PreferencesUtils.currentUserId = () => '7';
    PreferencesUtils.saveBool(qzAddWatermark, false, { disUser: true });
    PreferencesUtils.currentUserId = () => '8';
    expect(await PreferencesUtils.getBool(qzAddWatermark, { defaultValue: true, disUser: true })).toBe(true);
    // Without `disUser` the read goes to the shared key. It gives the default true, so user 7's
    // false was not written there as well.
    expect(await PreferencesUtils.getBool(qzAddWatermark, { defaultValue: true })).toBe(true);
  });

  test("the greetings are each user's own; the list every account shared before goes to the first", async () => {
    // Planted raw under the shared key, without a user prefix, as the old common list. User 7
    // reads first and receives it; user 8 then gets null, so the list is handed over once and not
    // copied to everybody. By the end the shared entry is gone.
    store().entries.set(qzAppGreetingKey, 'l:["旧的招呼"]');
    PreferencesUtils.currentUserId = () => '7';
    expect(await PreferencesUtils.getStringList()).toEqual(['旧的招呼']);
    PreferencesUtils.saveStringList(['七号的招呼']);
    PreferencesUtils.currentUserId = () => '8';
    expect(await PreferencesUtils.getStringList()).toBeNull();
    PreferencesUtils.currentUserId = () => '7';
    expect(await PreferencesUtils.getStringList()).toEqual(['七号的招呼']);
    await PreferencesUtils.flush();
    expect(store().entries.has(qzAppGreetingKey)).toBe(false);
  });

  test('the user id is taken when the call is issued; a failing hook means nobody', () => {
    PreferencesUtils.currentUserId = () => {
      throw new Error('not loaded');
    };
    // A hook that throws counts as an empty user id, so the per-user key becomes "/k" and the
    // caller sees no error. The plain key does not depend on the user.
    expect(PreferencesUtils._getKey('k', true)).toBe('/k');
    expect(PreferencesUtils._getKey('k')).toBe('k');
  });
});

describe('ordering', () => {
  test('saves and removals reach the store in issue order; reads see what came before them', async () => {
    PreferencesUtils.saveString('k', 'one');
    // The promise is kept without awaiting it, so all six calls are issued before any answer is
    // looked at. Each read must then reflect exactly the calls made before it.
    const first = PreferencesUtils.getString('k');
    PreferencesUtils.remove('k');
    const second = PreferencesUtils.getString('k');
    PreferencesUtils.saveString('k', 'two');
    const third = PreferencesUtils.getString('k');

    expect([await first, await second, await third]).toEqual(['one', '', 'two']);
    // The second "get k" belongs to the removal, which looks whether the key exists before it
    // deletes. The log therefore has seven entries for six calls.
    expect(store().calls).toEqual(['set k', 'get k', 'get k', 'remove k', 'get k', 'set k', 'get k']);
  });

  test('a save that waits for the key store still lands before a removal issued after it', async () => {
    // Taken before the service is replaced: the wrapper hands its calls on to this instance,
    // whereas asking the service again inside it would lead back to the wrapper.
    const fake = keystoreService.get();
    keystoreService.set({
      getKey: () => new Promise((resolve) => setTimeout(() => resolve(fake.getKey()), 20)),
      vault: () => fake.vault(),
    });
    // This key is sealed, so the save has to wait 20 ms for the key. A removal that didn't queue
    // behind it would run first, and the token would reappear afterwards.
    PreferencesUtils.saveString(qzAppTokenKey, 'slow');
    PreferencesUtils.remove(qzAppTokenKey);
    expect(await PreferencesUtils.getString(qzAppTokenKey)).toBe('');
    // Waits longer than the 20 ms delay, so that a save arriving late would have landed before the
    // entry is checked.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(store().entries.has(qzAppTokenKey)).toBe(false);
  });

  test('remove of an absent key only asks', async () => {
    PreferencesUtils.remove('none');
    await PreferencesUtils.flush();
    // No "remove none" follows the lookup: deleting an absent key costs a read but no write.
    expect(store().calls).toEqual(['get none']);
  });
});

describe('encryption at rest', () => {
  test.each([qzAppTokenKey, qzcfLoginUserInfoKey, qzAppLockPwdKey])(
    '%s is stored sealed and read back in plain text',
    async (key) => {
      const plain = '{"user_id":"10086","user_sig":"s3cret"}';
      PreferencesUtils.saveString(key, plain);
      await PreferencesUtils.flush();
      const raw = store().entries.get(key) ?? '';
      // The prefix shows that the sealed form was stored. It also guards the two checks below,
      // which a missing entry, read as an empty string, would pass without proving anything.
      expect(raw.startsWith('x:')).toBe(true);
      expect(raw).not.toContain('s3cret');
      expect(raw).not.toContain('10086');
      expect(await PreferencesUtils.getString(key)).toBe(plain);
    },
  );

  // Equal texts must give different stored values, otherwise anyone comparing the entries could
  // tell that a value had not changed.
  test('each save seals with a fresh IV', async () => {
    PreferencesUtils.saveString(qzAppTokenKey, 'same');
    await PreferencesUtils.flush();
    const first = store().entries.get(qzAppTokenKey);
    PreferencesUtils.saveString(qzAppTokenKey, 'same');
    await PreferencesUtils.flush();
    expect(store().entries.get(qzAppTokenKey)).not.toBe(first);
  });

  test('ordinary keys stay readable in the store', async () => {
    PreferencesUtils.saveString('qzAppCityNamesKey', 'abc');
    await PreferencesUtils.flush();
    expect(store().entries.get('qzAppCityNamesKey')).toBe('s:abc');
  });

  // Each row spoils a token that was first saved properly, so the empty answer comes from the
  // damage and not from a missing entry.
  test.each([
    ['the key store lost its key', async () => (keystoreService.get() as FakeKeystore).replaceKey()],
    [
      'the value was copied from another sealed key',
      async () => {
        // The copied text is intact and was sealed with the same key. It must still be refused,
        // because a sealed value is bound to the name it was stored under.
        PreferencesUtils.saveString(qzcfLoginUserInfoKey, 'other');
        await PreferencesUtils.flush();
        store().entries.set(qzAppTokenKey, store().entries.get(qzcfLoginUserInfoKey) ?? '');
      },
    ],
    ['the value is plain text', async () => store().entries.set(qzAppTokenKey, 's:plain')],
    ['the value is damaged', async () => store().entries.set(qzAppTokenKey, 'x:not base64!')],
    [
      'the ciphertext was altered',
      async () => {
        // Drops the two characters of the `x:` prefix to get at the encoded bytes. Flipping the
        // lowest bit of the last byte keeps the length and the encoding valid, so only the
        // decryption can notice the change.
        const bytes = ByteBase64.decode((store().entries.get(qzAppTokenKey) ?? '').slice(2));
        bytes[bytes.length - 1] ^= 1;
        store().entries.set(qzAppTokenKey, 'x:' + ByteBase64.encode(bytes));
      },
    ],
  ])('a value that does not decrypt reads as absent: %s', async (_name, spoil) => {
    PreferencesUtils.saveString(qzAppTokenKey, 'tok');
    await PreferencesUtils.flush();
    await spoil();
    expect(await PreferencesUtils.getString(qzAppTokenKey)).toBe('');
  });

  // When sealing is impossible the value is dropped; it must not fall back to being stored in
  // clear.
  test('with no key store, the credential is not written at all', async () => {
    (keystoreService.get() as FakeKeystore).failure = new Error('locked');
    PreferencesUtils.saveString(qzAppTokenKey, 'tok');
    await PreferencesUtils.flush();
    expect(store().entries.has(qzAppTokenKey)).toBe(false);
  });
});

describe('absent or unreadable', () => {
  // `readBool` keeps apart what `getBool` merges into false: nothing stored, and something stored
  // that can't be read. For a lock switch this matters, since a lost key or a failing store is no
  // proof that the lock is off. Even a clear `b:false` counts as unreadable under a sealed key.
  test.each([
    ['nothing stored', async () => undefined, 'absent'],
    ['stored and sound', async () => PreferencesUtils.saveBool(qzAppOpenLockKey, true), 'present'],
    [
      'its key was lost',
      async () => {
        PreferencesUtils.saveBool(qzAppOpenLockKey, true);
        await PreferencesUtils.flush();
        (keystoreService.get() as FakeKeystore).replaceKey();
      },
      'unreadable',
    ],
    [
      'written in clear by someone else',
      async () => store().entries.set(qzAppOpenLockKey, 'b:false'),
      'unreadable',
    ],
    ['of another kind', async () => PreferencesUtils.saveString(qzAppOpenLockKey, 'true'), 'unreadable'],
    [
      'the store fails',
      async () => {
        store().failure = new Error('disk');
      },
      'unreadable',
    ],
  ])('the lock switch: %s', async (_name, arrange, status) => {
    await arrange();
    const stored = await PreferencesUtils.readBool(qzAppOpenLockKey);
    expect(stored.status).toBe(status);
    // Only the present form carries a value, so the check also narrows the type before `value` is
    // used.
    if (stored.status === 'present') expect(stored.value).toBe(true);
    // The plain readers keep their neutral answers.
    expect(await PreferencesUtils.getBool(qzAppOpenLockKey)).toBe(status === 'present');
  });

  test('a damaged lock code reads as unreadable, not as no code', async () => {
    // Has the prefix of a sealed value but doesn't decrypt. The second read, of a key with nothing
    // stored, shows the contrasting answer.
    store().entries.set(qzAppLockPwdKey, 'x:AAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    expect(await PreferencesUtils.readString(qzAppLockPwdKey)).toEqual({ status: 'unreadable' });
    expect(await PreferencesUtils.readString('qzAppCityNamesKey')).toEqual({ status: 'absent' });
  });
});

describe('personal data at rest', () => {
  // Each row gives the key as stored, the save and a piece of the clear text that must not show up
  // in the entry. The conversation list's key begins with a slash because it is per user and the
  // id is empty, which also checks that sealing recognises the prefixed form.
  test.each([
    [
      qzcfCodeInfoKey,
      () => PreferencesUtils.saveString(qzcfCodeInfoKey, '{"phone":"13800138000"}'),
      '13800138000',
    ],
    [qzAppLastLatitudeKey, () => PreferencesUtils.saveDouble(qzAppLastLatitudeKey, 31.2304), '31.2304'],
    [qzAppLastLongitudeKey, () => PreferencesUtils.saveDouble(qzAppLastLongitudeKey, 121.4737), '121.4737'],
    [
      qzAppLastLocalMd5Key,
      () => PreferencesUtils.saveString(qzAppLastLocalMd5Key, 'MTIxLjQ3MzcsMzEuMjMwNA=='),
      'MTIxLjQ3',
    ],
    [qzAppOpenLockKey, () => PreferencesUtils.saveBool(qzAppOpenLockKey, true), 'true'],
    [qzcfMineInfoKey, () => PreferencesUtils.saveString(qzcfMineInfoKey, '{"nick_name":"小明"}'), '小明'],
    [
      qzcfMineProfileKey,
      () => PreferencesUtils.saveString(qzcfMineProfileKey, '{"birthday":631152000}'),
      '631152000',
    ],
    [
      `/${latest_conversations}`,
      () => PreferencesUtils.saveString(latest_conversations, '["阿杰: 晚上见"]', { disUser: true }),
      '晚上见',
    ],
  ])('%s is sealed', async (key, save, clear) => {
    save();
    await PreferencesUtils.flush();
    const raw = store().entries.get(key) ?? '';
    expect(raw.startsWith('x:')).toBe(true);
    expect(raw).not.toContain(clear);
  });
});

describe('the platform vault (a phone)', () => {
  // Gives the key store a vault, as on a phone. The moment of the call matters: sealed keys saved
  // before it land in the preferences store with the `x:` prefix, those saved after it go to the
  // vault.
  function phoneVault(): FakeSecretVault {
    const vault = new FakeSecretVault();
    (keystoreService.get() as FakeKeystore).secretVault = vault;
    return vault;
  }

  test('credentials go to the vault and nothing of them to the preferences store', async () => {
    const vault = phoneVault();
    PreferencesUtils.saveString(qzAppTokenKey, 'tok');
    PreferencesUtils.saveString('qzAppCityNamesKey', 'plain');
    await PreferencesUtils.flush();
    // Inside the vault the value keeps only its kind prefix and has no `x:` seal, as the vault
    // itself does the protecting.
    expect(vault.entries.get(qzAppTokenKey)).toBe('s:tok');
    expect(store().entries.has(qzAppTokenKey)).toBe(false);
    expect(store().entries.get('qzAppCityNamesKey')).toBe('s:plain');
    expect(await PreferencesUtils.getString(qzAppTokenKey)).toBe('tok');
    PreferencesUtils.remove(qzAppTokenKey);
    expect(await PreferencesUtils.readString(qzAppTokenKey)).toEqual({ status: 'absent' });
    expect(vault.entries.has(qzAppTokenKey)).toBe(false);
  });

  test('a value sealed by an earlier build moves into the vault once and its old copy goes', async () => {
    // Saved while there is no vault yet, which leaves a sealed entry in the preferences store like
    // the one an earlier build wrote.
    PreferencesUtils.saveString(qzAppTokenKey, 'old-tok');
    await PreferencesUtils.flush();
    expect(store().entries.get(qzAppTokenKey)?.startsWith('x:')).toBe(true);

    const vault = phoneVault();
    expect(await PreferencesUtils.getString(qzAppTokenKey)).toBe('old-tok');
    expect(vault.entries.get(qzAppTokenKey)).toBe('s:old-tok');
    expect(store().entries.has(qzAppTokenKey)).toBe(false);
    // The first read moved the value. The count must stay the same through the second read, which
    // shows that the vault alone answers from then on and the old store isn't searched again.
    const callsAfterMove = store().calls.length;
    expect(await PreferencesUtils.getString(qzAppTokenKey)).toBe('old-tok');
    expect(store().calls.length).toBe(callsAfterMove);
  });

  test('an old copy that does not decrypt stays unreadable and is not moved', async () => {
    const vault = phoneVault();
    store().entries.set(qzAppLockPwdKey, 'x:not base64!');
    expect(await PreferencesUtils.readString(qzAppLockPwdKey)).toEqual({ status: 'unreadable' });
    // An unreadable old copy must not enter the vault, where it would pass for a sound value.
    expect(vault.entries.size).toBe(0);
  });

  test('a failing vault reads as unreadable and writes nothing in clear', async () => {
    const vault = phoneVault();
    // Neither direction may hide the failure: the save doesn't turn to the preferences store
    // instead, and the read says unreadable, not absent, so a caller can't take a locked device
    // for a missing token.
    vault.failure = new Error('locked device');
    PreferencesUtils.saveString(qzAppTokenKey, 'tok');
    await PreferencesUtils.flush();
    expect(store().entries.has(qzAppTokenKey)).toBe(false);
    expect(await PreferencesUtils.readString(qzAppTokenKey)).toEqual({ status: 'unreadable' });
  });
});
