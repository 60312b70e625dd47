// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { BaseLogic } from '@/common/controller/BaseLogic';
import type { Binding } from '@/common/controller/Binding';
import { useBinding, useFind } from '@/common/controller/hooks';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { PageLifetimeContext } from '@/common/controller/PageLifetime';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { AppRouteObserver } from './AppRouteObserver';
import { JumpUtils } from './JumpUtils';
import { NavigationStack } from './NavigationStack';
import { lifetimeOfEntry } from './PageOfEntry';
import { Routes } from './Routes';

const NAME = 'postChanged';

/** A post page: it reads its post id from its own arguments and hears a notification. */
class PostLogic extends BaseLogic<{ postId: string; heard: number }> {
  readonly state = { postId: String(JumpUtils.arguments), heard: 0 };
  override onInit(): void {
    NotificationCenter.addObserver(NAME, this, () => {
      this.state.heard += 1;
    });
  }
  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
  }
}

/** A controller that lives for the whole process, handed to every page that binds it. */
class SharedLogic extends BaseLogic<object> {
  readonly state = {};
}

const binding: Binding = {
  dependencies: (scope) => {
    scope.lazyPut(PostLogic, () => new PostLogic());
    if (!LogicRegistry.isRegistered(SharedLogic)) LogicRegistry.put(new SharedLogic(), { permanent: true });
  },
};

interface Seen {
  post: PostLogic;
  shared: SharedLogic;
  found: PostLogic;
}

/** A part of the page that finds the page's controller by its class alone. */
function Part({ onFound }: { onFound: (logic: PostLogic) => void }) {
  onFound(useFind(PostLogic));
  return null;
}

function PostPage({ seen }: { seen: Partial<Seen> }) {
  seen.post = useBinding(binding, PostLogic);
  seen.shared = useBinding(binding, SharedLogic);
  return <Part onFound={(found) => Object.assign(seen, { found })} />;
}

let stack: NavigationStack;
beforeEach(() => {
  AppRouteObserver.reset();
  stack = new NavigationStack(Routes.tableInfo);
  stack.start('/tabbar');
});
afterEach(() => {
  LogicRegistry.reset();
});

/** Pushes the route with `postId` and draws its page, as the navigator does for the entry on top. */
function open(postId: string): Partial<Seen> {
  void stack.push('/other_user_info_dynamic_detail_page', postId, { preventDuplicates: false });
  const seen: Partial<Seen> = {};
  render(
    <PageLifetimeContext.Provider value={lifetimeOfEntry(stack, stack.top!)}>
      <PostPage seen={seen} />
    </PageLifetimeContext.Provider>,
  );
  return seen;
}

test('a route opened twice gives each entry controllers of its own, which close with their own entry only', () => {
  const first = open('20001');
  const second = open('20002');
  const [, firstEntry, secondEntry] = stack.stack;

  expect(second.post).not.toBe(first.post);
  expect([first.post?.state.postId, second.post?.state.postId]).toEqual(['20001', '20002']);
  expect([first.found, second.found]).toEqual([first.post, second.post]);
  expect(NotificationCenter.getNotiKey(first.post!)).not.toBe(NotificationCenter.getNotiKey(second.post!));
  // The process-wide controller is the same one on both pages.
  expect(second.shared).toBe(first.shared);

  NotificationCenter.postNotification(NAME);
  expect([first.post?.state.heard, second.post?.state.heard]).toEqual([1, 1]);

  // The second page closing itself (a deleted post) takes its own entry, not the one below.
  second.post?.closePage();
  expect(stack.stack.map((e) => e.id)).toEqual([stack.stack[0].id, firstEntry.id]);
  expect(stack.entry(secondEntry.id)).toBeUndefined();
  expect([first.post?.isClosed, second.post?.isClosed]).toEqual([false, true]);
  NotificationCenter.postNotification(NAME);
  expect([first.post?.state.heard, second.post?.state.heard]).toEqual([2, 1]);
  expect(first.shared?.isClosed).toBe(false);

  first.post?.closePage();
  expect(first.post?.isClosed).toBe(true);
  expect(first.shared?.isClosed).toBe(false);
  expect(stack.length).toBe(1);
});
