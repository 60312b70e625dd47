import type { ComponentType } from 'react';
import { TabPlaceholderPage } from './TabPlaceholderPage';

/*
 * The four tab pages, in tab order. Each is built once by the tab bar and kept alive while it exists.
 * A page not written yet shows a placeholder; the real one replaces its line, e.g.
 * `export { HomeNewPage } from '@/business/home/HomeNewPage';`.
 */
export const MinePage: ComponentType = () => <TabPlaceholderPage title="我的" />;
export { DynamicPage } from '@/business/dynamic/dynamic_page/DynamicPage';
export { ConversationListPage } from '@/business/message/conversation_list/ConversationListPage';
export { HomeNewPage } from '@/business/home/HomeNewPage';
