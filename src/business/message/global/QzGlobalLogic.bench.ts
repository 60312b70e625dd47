import { bench, describe } from 'vitest';
import type { ImMessage } from '@/platform/im/ImMessage';
import { QzGlobalLogic } from './QzGlobalLogic';

const T = 1_700_000_000;

function message(i: number): ImMessage {
  return {
    msgID: `m${i}`,
    id: `m${i}`,
    timestamp: T + i,
    isSelf: i % 2 === 0,
    textElem: { text: `消息 ${i}` },
  };
}

// A long chat: 10,000 messages arriving one by one, then the chat screen's older page merged in front.
const arriving = Array.from({ length: 10_000 }, (_, i) => message(i + 20));
const olderPage = Array.from({ length: 20 }, (_, i) => message(19 - i));

describe('message store', () => {
  bench('insert 10,000 messages one by one', () => {
    const store = new QzGlobalLogic();
    for (const m of arriving) store.addMessage('c2c_p', [m]);
  });

  const full = new QzGlobalLogic();
  full.addMessage('c2c_p', arriving);
  bench('merge a history page of 20 into 10,000 messages', () => {
    // A fresh copy each round, so every round merges into 10,000 and not into a grown list.
    full.state.messageMap.set('c2c_p', [...arriving]);
    full.addMessage('c2c_p', olderPage, { insert: true });
  });
});
