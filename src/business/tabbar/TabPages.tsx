import type { ComponentType } from 'react';
import { TabPlaceholderPage } from './TabPlaceholderPage';

/*
 * The four tab pages, in tab order. Each is built once by the tab bar and kept alive while it exists.
 * A page not written yet shows a placeholder; the real one replaces its line, e.g.
 * `export { HomeNewPage } from '@/business/home/HomeNewPage';`.
 */
export const HomeNewPage: ComponentType = () => <TabPlaceholderPage title="首页" />;
export const ConversationListPage: ComponentType = () => <TabPlaceholderPage title="消息" />;
export const DynamicPage: ComponentType = () => <TabPlaceholderPage title="动态" />;
export const MinePage: ComponentType = () => <TabPlaceholderPage title="我的" />;
