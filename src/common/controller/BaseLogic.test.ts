/*
 * Pins down the contract of the controller classes: which listeners an update reaches, when a
 * view's version changes, and who creates, shares and closes a registered logic. The update tests
 * build a logic directly, while the registry tests go through BindingScope and LogicRegistry. That
 * registry is shared by the whole module, so those tests close their scopes to leave no
 * CounterLogic behind. The last test covers StateHolder, which works on its own.
 */
import { describe, expect, test, vi } from 'vitest';
import { BaseLogic } from './BaseLogic';
import { BindingScope } from './Binding';
import { LogicRegistry } from './LogicRegistry';
import { StateHolder } from './StateHolder';

class CounterState {
  count = 0;
}

/**
 * Records its lifecycle calls, so a test can check both their number and their order.
 */
class CounterLogic extends BaseLogic<CounterState> {
  readonly state = new CounterState();
  readonly calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

class OtherLogic extends BaseLogic<null> {
  readonly state = null;
}

describe('update by id', () => {
  // An update without ids reaches every listener. With ids it reaches the named ones plus those
  // subscribed without an id, so an empty list reaches only the latter, and an id nobody listens
  // to, such as 'c', is ignored.
  test.each([
    { ids: undefined, heard: ['all', 'a', 'b'] },
    { ids: ['a'], heard: ['all', 'a'] },
    { ids: ['b', 'c'], heard: ['all', 'b'] },
    { ids: [], heard: ['all'] },
  ])('update($ids) reaches $heard', ({ ids, heard }) => {
    const logic = new CounterLogic();
    const got: string[] = [];
    logic.subscribe(() => got.push('all'));
    logic.subscribe(() => got.push('a'), 'a');
    logic.subscribe(() => got.push('b'), 'b');
    logic.update(ids);
    // Sorted on both sides, because the order of notification is not part of the contract.
    expect(got.sort()).toEqual([...heard].sort());
  });

  test('the version of a view changes only when it is redrawn, and a closed controller redraws nothing', () => {
    const logic = new CounterLogic();
    const stop = logic.subscribe(() => {}, 'a');
    logic.subscribe(() => {}, 'b');
    const before = logic.version('a');
    logic.update(['b']);
    expect(logic.version('a')).toBe(before);
    logic.update(['a']);
    expect(logic.version('a')).toBe(before + 1);
    stop();
    const listener = vi.fn();
    // Subscribed before dispose, so the silence afterwards comes from closing and not from a
    // missing listener.
    logic.subscribe(listener);
    logic.dispose();
    logic.update();
    expect(listener).not.toHaveBeenCalled();
  });
  test('a redraw asked before a view subscribes still changes the version it was drawn with', () => {
    const logic = new CounterLogic();
    // Takes the versions with no listener present, as a view does between drawing and subscribing.
    // If update() counted only for subscribed views, a change in that gap would go unseen.
    const drawn = { all: logic.version(), a: logic.version('a'), b: logic.version('b') };
    logic.update();
    expect(logic.version()).not.toBe(drawn.all);
    expect(logic.version('a')).not.toBe(drawn.a);
    const afterAll = { all: logic.version(), a: logic.version('a'), b: logic.version('b') };
    logic.update(['a']);
    // Updating 'a' also moves the version without an id, but leaves 'b' alone.
    expect(logic.version()).not.toBe(afterAll.all);
    expect(logic.version('a')).not.toBe(afterAll.a);
    expect(logic.version('b')).toBe(afterAll.b);
  });
});

describe('registry and bindings', () => {
  test('lazy put creates on first find; a route scope deletes what it put, permanent ones stay', () => {
    LogicRegistry.put(new OtherLogic(), { permanent: true });
    const scope = new BindingScope();
    let created = 0;
    scope.lazyPut(CounterLogic, () => {
      created += 1;
      return new CounterLogic();
    });
    expect(created).toBe(0);
    const logic = LogicRegistry.find(CounterLogic);
    expect(LogicRegistry.find(CounterLogic)).toBe(logic);
    expect(created).toBe(1);
    scope.close();
    // Two finds led to a single init, and closing the scope ran onClose once.
    expect(logic.calls).toEqual(['init', 'close']);
    expect(LogicRegistry.isRegistered(CounterLogic)).toBe(false);
    // A plain delete is refused for a permanent logic, which therefore stays registered.
    expect(LogicRegistry.delete(OtherLogic)).toBe(false);
    expect(LogicRegistry.isRegistered(OtherLogic)).toBe(true);
    expect(() => LogicRegistry.find(CounterLogic)).toThrow(/not registered/);
  });

  test('a second scope does not own a controller another route registered, and tags keep pages apart', () => {
    const first = new BindingScope();
    const logic = first.put(new CounterLogic());
    const second = new BindingScope();
    // put returns the instance already registered and not the new one, so the second scope owns
    // nothing and its close leaves the logic in place.
    expect(second.put(new CounterLogic())).toBe(logic);
    second.close();
    expect(LogicRegistry.find(CounterLogic)).toBe(logic);
    // The tag is part of the lookup, so the same class can be registered once per tag.
    const tagged = new BindingScope('42');
    const other = tagged.put(new CounterLogic());
    expect(other).not.toBe(logic);
    expect(LogicRegistry.find(CounterLogic, '42')).toBe(other);
    tagged.close();
    first.close();
    expect(LogicRegistry.isRegistered(CounterLogic)).toBe(false);
  });

  test('two classes of the same name, as a minified build makes them, are two controllers', () => {
    const shortened = (() => {
      const b = class extends BaseLogic<null> {
        readonly state = null;
      };
      return b;
    })();
    const alsoShortened = (() => {
      const b = class extends BaseLogic<number> {
        readonly state = 7;
      };
      return b;
    })();
    // Both names are 'b', so a registry keyed by class name would mix the two up; the states null
    // and 7 show which one was found.
    expect(shortened.name).toBe(alsoShortened.name);
    const scope = new BindingScope();
    scope.lazyPut(shortened, () => new shortened());
    scope.lazyPut(alsoShortened, () => new alsoShortened());
    expect([LogicRegistry.find(shortened).state, LogicRegistry.find(alsoShortened).state]).toEqual([null, 7]);
    scope.close();
  });
});

test('a state holder tells its listeners of a new state object only', () => {
  const holder = new StateHolder({ loading: false });
  const seen: boolean[] = [];
  holder.subscribe((state) => seen.push(state.loading));
  // Emitting the current object again is silent, so only the new object with loading set to true
  // is heard.
  holder.emit(holder.state);
  holder.emit({ loading: true });
  expect(seen).toEqual([true]);
});
