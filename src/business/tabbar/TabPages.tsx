/*
 * The four tab pages. Each is built once by the tab bar and kept alive while it exists.
 */
export { DynamicPage } from '@/business/dynamic/dynamic_page/DynamicPage';
export { HomeNewPage } from '@/business/home/HomeNewPage';
export { ConversationListPage } from '@/business/message/conversation_list/ConversationListPage';
export { MinePage } from '@/business/mine/mine_page/MinePage';
