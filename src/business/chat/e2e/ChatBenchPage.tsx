import { useState } from 'react';
import { ChatViewPage } from '@/business/chat/chat_view/ChatViewPage';
import { signIn } from '@/business/message/e2e/MessagesTestPage';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import type { ImMessage } from '@/platform/im/ImMessage';

const COUNT = 10_000;

/** A chat holding 10,000 messages, opened straight away: what the benchmark times. */
function fill(): void {
  const im = signIn();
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
}

export function ChatBenchPage() {
  useState(fill);
  return <ChatViewPage initialArguments={{ id: 'c2c_im10100', showName: '阿杰' }} />;
}
