/*
 * Covers both ways a chat file gets stored: a photo posted as a form to chat/real_photo_msg, and a
 * blob handed straight to keepImFile. Each test then fetches the resulting address and compares
 * the answer with the bytes that went in. A recording relay, set before each test and removed
 * after it, catches the card sent on the user's behalf.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { withStandin } from '@/component/network/base/networkTestKit';
import { apiPath } from '../api';
import { issueToken } from '../dataset';
import { keepImFile } from './imFiles';
import { setImRelay } from './imRelay';

withStandin();

const BYTES = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

let sent: [string, string, Record<string, unknown>][];
beforeEach(() => {
  sent = [];
  setImRelay((from, to, payload) => sent.push([from, to, payload]));
});
afterEach(() => setImRelay(undefined));

describe('files sent in a chat', () => {
  test('a real-shot photo is kept as Base64 text, and the server sends its card to the peer', async () => {
    const body = new FormData();
    body.append('id', 'im10002');
    body.append('image', new Blob([BYTES], { type: 'image/png' }), 'a.png');
    const answer = await fetch(apiPath('chat/real_photo_msg'), {
      method: 'POST',
      headers: { token: issueToken('10001') },
      body,
    });
    const { code, data } = (await answer.json()) as { code: number; data: { url: string } };
    expect(code).toBe(1);
    expect(sent).toEqual([['im10001', 'im10002', { msg_type: 9, file_url: data.url }]]);
    const file = await fetch(data.url);
    // The body is Base64 text: atob gives one character per byte, and charCodeAt turns each back
    // into its number.
    expect(Uint8Array.from(atob(await file.text()), (c) => c.charCodeAt(0))).toEqual(BYTES);
  });

  test.each([
    ['image/jpeg', 'image/jpeg'],
    ['audio/webm;codecs=opus', 'audio/webm'],
  ])('a %s file the IM service keeps is served at its address, in any size variant', async (type, served) => {
    // keepImFile cuts the type at the semicolon, so the codecs parameter is gone when the file is
    // served.
    const url = await keepImFile(new Blob([BYTES], { type }));
    for (const address of [url, `${url}-mt`]) {
      const file = await fetch(address);
      expect(file.headers.get('content-type')).toBe(served);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(BYTES);
    }
  });
});
