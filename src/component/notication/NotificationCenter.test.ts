/*
 * Exercises registration, delivery and removal of named callbacks through both the static methods
 * and the shared instance, which work on the same registrations. Callbacks append to a local list,
 * so one comparison covers who was called, with what and in which order. Since the center outlives
 * each test, observers are recorded as they are created and removed afterwards; a test that skips
 * this would leave its callbacks to the following ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from './NotificationCenter';
import * as names from './NotificationNames';
import { keyAppLogOutEvent, keyTabbarDoubleClick, notificationNames } from './NotificationNames';

/**
 * Two classes are needed because a key begins with the class name, while some cases need observers
 * of different classes and others two of the same class.
 */
class PageLogic {}
class OtherLogic {}

describe('NotificationCenter', () => {
  const center = NotificationCenter.instance;
  const observers: object[] = [];
  // Returns the object it records, so creating an observer and marking it for cleanup take one
  // expression.
  const observer = <T extends object>(o: T): T => {
    observers.push(o);
    return o;
  };

  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so the next test starts with
    // no recorded observers.
    for (const o of observers.splice(0)) center.removeAllNotification(o);
    vi.restoreAllMocks();
  });

  it('delivers the object to every callback of the name, in registration order, synchronously', () => {
    const heard: string[] = [];
    const a = observer(new PageLogic());
    const b = observer(new OtherLogic());
    NotificationCenter.addObserver<number>(keyTabbarDoubleClick, a, (i) => heard.push(`a${i}`));
    NotificationCenter.addObserver<number>(keyTabbarDoubleClick, b, (i) => heard.push(`b${i}`));
    NotificationCenter.addObserver(keyTabbarDoubleClick, a, (i) => heard.push(`a2${i}`));
    NotificationCenter.addObserver('other', a, () => heard.push('other'));

    NotificationCenter.postNotification(keyTabbarDoubleClick, 2);
    // Each entry is a label followed by the posted number 2: "a" gives "a2", "b" gives "b2", and
    // the second callback of `a`, labelled "a2", gives "a22". That callback comes last although
    // its observer registered first, so order follows the registrations and not the observers.
    expect(heard).toEqual(['a2', 'b2', 'a22']);

    // The callbacks hold on to this very array, so it is emptied in place.
    heard.length = 0;
    NotificationCenter.postNotification(keyAppLogOutEvent);
    NotificationCenter.postNotification('nobody-listens', 1);
    expect(heard).toEqual([]);
  });

  it('keeps delivering after a failing callback and writes one error line', () => {
    // The spy keeps the expected error line out of the test output and records it for the checks
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    const o = observer(new PageLogic());
    center.addObserver('boom', o, () => {
      throw new Error('bad page');
    });
    center.addObserver('boom', o, second);

    expect(() => center.postNotification('boom', 'x')).not.toThrow();
    expect(second).toHaveBeenCalledWith('x');
    expect(error).toHaveBeenCalledTimes(1);
    // The line holds the notification's name and the error in string form, which is why "Error: "
    // precedes the message.
    expect(error.mock.calls[0][0]).toBe('通知错误:boom ------- Error: bad page');
  });

  it('reports an async callback that rejects with the same line, without an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = observer(new PageLogic());
    center.addObserver('later', o, async () => {
      throw new Error('reload failed');
    });
    center.postNotification('later');
    // A rejection is handled in a later microtask, after `postNotification` has returned. Awaiting
    // resolved promises lets those microtasks run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('通知错误:later ------- Error: reload failed');
  });

  it('removeAllNotification removes every callback of that observer only, under every name', () => {
    const heard: string[] = [];
    // The leaving observer is registered between the two staying ones under "n1", so a removal
    // that cut off the start or the end of the list would show up.
    const leaving = observer(new PageLogic());
    const stayingFirst = observer(new OtherLogic());
    const stayingLast = observer(new OtherLogic());
    NotificationCenter.addObserver('n1', stayingFirst, () => heard.push('first-n1'));
    for (const name of ['n1', 'n2', 'n3'])
      NotificationCenter.addObserver(name, leaving, () => heard.push('gone'));
    NotificationCenter.addObserver('n1', stayingLast, () => heard.push('last-n1'));
    NotificationCenter.addObserver('n3', stayingLast, () => heard.push('last-n3'));

    NotificationCenter.removeAllNotification(leaving);
    for (const name of ['n1', 'n2', 'n3']) NotificationCenter.postNotification(name);
    // "n2" had callbacks of the leaving observer alone and adds nothing; "n1" keeps its two
    // remaining callbacks in their original order.
    expect(heard).toEqual(['first-n1', 'last-n1', 'last-n3']);

    // Nothing registered: no-op, and removing twice is harmless.
    expect(() => NotificationCenter.removeAllNotification(leaving)).not.toThrow();
    expect(() => NotificationCenter.removeAllNotification(new PageLogic())).not.toThrow();
  });

  it('gives two live objects of one class different keys, stable per object', () => {
    const first = observer(new PageLogic());
    const second = observer(new PageLogic());
    // The digits after the class name are what separates two objects of one class, so the test
    // fixes their form but not their value.
    expect(center.getNotiKey(first)).toMatch(/^PageLogic_\d+$/);
    expect(center.getNotiKey(first)).toBe(center.getNotiKey(first));
    expect(center.getNotiKey(first)).not.toBe(center.getNotiKey(second));

    // A page opened twice: closing one leaves the other's callbacks.
    const heard: string[] = [];
    center.addObserver('page', first, () => heard.push('first'));
    center.addObserver('page', second, () => heard.push('second'));
    // If the key were the class name alone, this call would take the second page's callback away
    // too.
    center.removeAllNotification(first);
    center.postNotification('page');
    expect(heard).toEqual(['second']);
  });

  it('removes a shared function once per registration, leaving other registrations of it', () => {
    const shared = vi.fn();
    const a = observer(new PageLogic());
    const b = observer(new OtherLogic());
    center.addObserver('x', a, shared);
    center.addObserver('x', a, shared);
    center.addObserver('y', a, shared);
    center.addObserver('y', b, shared);

    // One function is registered four times: twice under "x" and once under "y" for `a`, and once
    // under "y" for `b`. Removing `a` takes away three, so posting both names calls it once.
    center.removeAllNotification(a);
    center.postNotification('x');
    center.postNotification('y');
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('does not change the callbacks of a delivery under way', () => {
    const heard: string[] = [];
    const a = observer(new PageLogic());
    const b = observer(new OtherLogic());
    // This callback changes the registrations while its own notification is being delivered: it
    // removes a callback still waiting its turn and adds a new one.
    center.addObserver('live', a, () => {
      heard.push('a');
      center.removeAllNotification(b);
      center.addObserver('live', a, () => heard.push('late'));
    });
    center.addObserver('live', b, () => heard.push('b'));

    center.postNotification('live');
    // `b` is still called although it was removed before its turn, and the added callback waits
    // for the next post.
    expect(heard).toEqual(['a', 'b']);
    heard.length = 0;
    center.postNotification('live');
    // The second post adds another "late" callback while it runs, yet "late" is heard once,
    // because that addition again misses the delivery under way.
    expect(heard).toEqual(['a', 'late']);
  });

  it('has name constants whose values are their names', () => {
    expect(notificationNames).toHaveLength(30);
    expect(new Set(notificationNames).size).toBe(30);
    // The module's exports also include the `notificationNames` array, so the filter keeps just
    // the string constants.
    const constants = Object.entries(names).filter(([, v]) => typeof v === 'string');
    expect(constants).toHaveLength(30);
    // A constant whose text was copied from another or mistyped fails here, and the set size above
    // catches duplicates in the list.
    for (const [constant, value] of constants) expect(value).toBe(constant);
  });
});
