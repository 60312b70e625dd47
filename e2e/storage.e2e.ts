/*
 * Signs in through a test route, dumps everything the page has stored as text, and searches that
 * text for values that must not be readable. Each test first checks that the expected entries
 * exist in sealed form, because a search for secrets in an empty store would prove nothing. Some
 * of the values are known beforehand; others are picked up from the server's answers while the
 * page runs, so those listeners are attached before the page opens.
 */
import { expect, test } from 'vitest';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const PHONE = '13912345678';

/** Everything the page keeps: each localStorage entry and each IndexedDB record, keys included. */
async function dumpStorage(page: import('playwright-core').Page): Promise<string> {
  // The callback runs inside the page and can use nothing from this module, so its helper is
  // defined within it and only the joined string comes back.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      out.push(`local ${key} = ${localStorage.getItem(key)}`);
    }
    const describe = (value: unknown): string => {
      // `JSON.stringify` would turn a key into `{}`, so its extractable flag is written out for
      // the tests to check.
      if (value instanceof CryptoKey) return `<CryptoKey extractable=${value.extractable}>`;
      try {
        return JSON.stringify(value);
      } catch {
        // Reached for values JSON refuses, such as a BigInt or a cyclic object.
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has and no upgrade runs.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Keys and values are read in one transaction and both come in key order, so index i of
        // one belongs to index i of the other.
        const rows = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly');
          const keys = tx.objectStore(store).getAllKeys();
          const values = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve([keys.result, values.result]);
          tx.onerror = () => reject(tx.error);
        });
        rows[0].forEach((key, i) => {
          out.push(`idb ${name}/${store} ${describe(key)} = ${describe(rows[1][i])}`);
        });
      }
      // A connection left open could block a later upgrade or deletion by the app.
      db.close();
    }
    return out.join('\n');
  });
}

test('after the code login nothing personal or secret is readable in storage', async () => {
  const { page, context } = await browser.newPhonePage();
  let token = '';
  page.on('response', async (answer) => {
    if (!answer.url().endsWith('/index/get_token')) return;
    // An answer that is not JSON becomes null, and the token caught earlier is kept.
    const body = (await answer.json().catch(() => null)) as { data?: { token?: string } } | null;
    token = body?.data?.token ?? token;
  });
  await page.goto('/e2e_stored_login');
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByText('已登录').waitFor();

  const dump = await dumpStorage(page);
  // Every string contains the empty string, so without a caught token the search below would fail
  // with a misleading message.
  expect(token).toMatch(/\S{6,}/);
  // The flow did store: the sealed login (the token inside it), form record, location and the nearby
  // people's answer are all there.
  for (const key of [
    'qzcfCodeInfoKey',
    'qzcfLoginUserInfoKey',
    'qzAppLastLatitudeKey',
    'qzAppLastLocalMd5Key',
    'qzSealedResponse-\\d+-user/Nearby-POST-',
  ])
    expect(dump).toMatch(new RegExp(`local \\S*${key}\\S* = x:`));
  expect(dump).not.toContain('qzAppTokenKey');
  // The first 12 base64 characters encode the first nine bytes, "121.4737,", so the shorter search
  // finds the longitude whatever follows the comma.
  const gps = Buffer.from('121.4737,31.2304').toString('base64');
  for (const secret of [PHONE, '31.2304', '121.4737', gps, gps.slice(0, 12), token])
    expect(dump.includes(secret), `${secret} in storage`).toBe(false);
  // Looks for the marker `dumpStorage` writes for a key whose raw bytes scripts could export.
  expect(dump).not.toContain('extractable=true');
  await context.close();
});

test('after a login the conversation list, the own card with its visitors and the profile keep no name, message or birthday in clear', async () => {
  const { page, context } = await browser.newPhonePage();
  const visitors: { nick_name?: string; birthday?: number }[] = [];
  page.on('response', async (answer) => {
    if (!answer.url().endsWith('/user/my_card')) return;
    const body = (await answer.json().catch(() => null)) as {
      data?: { list?: { visit?: { list?: typeof visitors } } };
    } | null;
    // An answer without a visitor list adds nothing; the length checks below catch the case where
    // none had one.
    visitors.push(...(body?.data?.list?.visit?.list ?? []));
  });
  await page.goto('/e2e_stored_login');
  await page.getByRole('button', { name: '密码登录并打开消息' }).click();
  await page.getByText('已登录').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/storage-signed-in.png' });

  const dump = await dumpStorage(page);
  // What was stored: the saved conversation list of the user, the card (as the me tab keeps it, and
  // as the response cache keeps its answer) and the profile, sealed.
  for (const key of [
    '10001/latest_conversations',
    'qzcfMineInfoKey',
    'qzcfMineProfileKey',
    '10001/qzIMContactInfoKey_im10002',
    'qzSealedResponse-10001-user/my_card-POST-',
  ])
    expect(dump).toMatch(new RegExp(`local \\S*${key} = x:`));
  // The demo account is "阿杰", born 1990-01-01 (631152000); its chat is with "小林".
  const names = visitors.map((v) => v.nick_name ?? '').filter((name) => name !== '');
  // Drops missing birthdays and short values such as "0", which could turn up in the dump by
  // chance.
  const birthdays = visitors.map((v) => String(v.birthday ?? '')).filter((day) => day.length > 4);
  expect(names.length).toBeGreaterThan(0);
  expect(birthdays.length).toBeGreaterThan(0);
  for (const clear of ['小林', '周六早上八点山脚见', '阿杰', '631152000', ...names, ...birthdays])
    expect(dump.includes(clear), `${clear} in storage`).toBe(false);
  await context.close();
});
