import { createComponent } from '@stencil/react-output-target/runtime';
import type { ComponentPropsWithRef, ElementType, ForwardRefExoticComponent } from 'react';
import * as React from 'react';

/** The toolkit's element classes, as its component modules export them. */
interface ElementClass {
  new (): HTMLElement;
  prototype: HTMLElement;
}

/**
 * The React side of one toolkit element, made as the toolkit's own React package makes it (the same
 * runtime around the same element class) but in a module of its own, so that it travels with the
 * pages that import it. Making it registers the element and the elements it draws inside itself.
 * `events` are the element's own event names; React sees each as `on` + the name capitalised.
 */
export function wrapComponent<Component>(
  tagName: string,
  elementClass: ElementClass,
  defineCustomElement: () => void,
  events: readonly string[] = [],
): Component {
  const eventProps = Object.fromEntries(
    events.map((name) => [`on${name.charAt(0).toUpperCase()}${name.slice(1)}`, name]),
  );
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events: eventProps,
    defineCustomElement,
  }) as unknown as Component;
}

/**
 * A component whose toolkit version can also navigate (`routerLink` and its options). Pages move
 * through the app's own navigator, so those props are left out and a page that still passes one
 * fails to compile instead of silently not navigating.
 */
export type WithoutRouterLink<C extends ElementType> = ForwardRefExoticComponent<
  Omit<ComponentPropsWithRef<C>, 'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation'>
>;
