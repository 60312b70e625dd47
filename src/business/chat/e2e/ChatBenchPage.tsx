import { useState } from 'react';
import { ConversationListPage } from '@/business/message/conversation_list/ConversationListPage';
import { signIn } from '@/business/message/e2e/MessagesTestPage';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import type { ImMessage } from '@/platform/im/ImMessage';
import { Routes } from '@/router/Routes';

const COUNT = 10_000;

declare global {
  interface Window {
    /** What the chat benchmark reads once the messages tab is there. */
    __chatBench?: { fillMs: number; chatCodeReady: boolean };
  }
}

/** Puts 10,000 messages of 阿杰 into the message store, as a long-running app would hold them. */
function fill(): void {
  const im = signIn();
  const started = performance.now();
  const now = im.now();
  const messages: ImMessage[] = Array.from({ length: COUNT }, (_, i) => ({
    msgID: `bench-${i}`,
    id: `bench-${i}`,
    timestamp: now - (COUNT - i) * 120,
    status: 2,
    isSelf: i % 3 === 0,
    isPeerRead: true,
    userID: 'im10100',
    sender: i % 3 === 0 ? 'im10001' : 'im10100',
    elemType: 1,
    textElem: {
      text:
        i % 7 === 0 ? `第${i + 1}条：今天天气不错，下班后一起去江边走走吧？顺便吃个晚饭` : `第${i + 1}条消息`,
    },
  }));
  LogicRegistry.find(QzGlobalLogic).addMessage('c2c_im10100', messages);
  const bench = { fillMs: performance.now() - started, chatCodeReady: false };
  window.__chatBench = bench;
  // In a running app the chat page's code came in while it was idle; the benchmark times the opening.
  void Routes.find('/chat_page')
    ?.preload()
    .then(() => {
      bench.chatCodeReady = true;
    });
}

/**
 * The messages tab, signed in, over a message store that already holds 10,000 messages of the chat
 * with 阿杰: what the benchmark opens by a tap on his conversation row.
 */
export function ChatBenchPage() {
  useState(fill);
  return <ConversationListPage />;
}
