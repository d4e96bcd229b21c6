import type { JSX as Toolkit } from '@ionic/core/components';
import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type FunctionComponent,
  type HTMLAttributes,
  type Ref,
} from 'react';
import { classChange, toolkitEvents, type ToolkitHandler } from './toolkitProps';

type Tag = keyof Toolkit.IntrinsicElements & keyof HTMLElementTagNameMap;
type Declared<T extends Tag> = Toolkit.IntrinsicElements[T];

/**
 * The element's own properties as the toolkit declares them. Of its events only the `ion…`
 * ones: those are the ones this wrapper listens for.
 */
type OwnProps<T extends Tag> = {
  [
    K in keyof Declared<T> as K extends `attr:${string}` | `prop:${string}`
      ? never
      : K extends `on${string}`
        ? K extends `onIon${string}`
          ? K
          : never
        : K
  ]: Declared<T>[K];
};

export type IonElementProps<T extends Tag> = OwnProps<T> &
  Omit<HTMLAttributes<HTMLElementTagNameMap[T]>, keyof OwnProps<T> | 'className'> & {
    className?: string;
    ref?: Ref<HTMLElementTagNameMap[T]>;
  };

function assignRef<E>(ref: Ref<E> | undefined, node: E | null): (() => void) | undefined {
  if (typeof ref === 'function') {
    const cleanup = ref(node);
    return typeof cleanup === 'function' ? cleanup : () => void ref(null);
  }
  if (ref) {
    ref.current = node;
    return () => void (ref.current = null);
  }
  return undefined;
}

/**
 * A React component for one of the toolkit's elements, defined when this is called, so only the
 * code that draws the element brings it in.
 *
 * React sets the element's properties itself, but it would listen for `IonChange` where the
 * toolkit fires `ionChange`, and a changed `className` would wipe the classes the element gives
 * itself (`hydrated`, `md`, …); both are done here instead.
 */
export function ionElement<T extends Tag>(
  tag: T,
  define: () => void,
): FunctionComponent<IonElementProps<T>> {
  define();
  function IonElement({ ref, className, ...props }: IonElementProps<T>) {
    const own = useRef<HTMLElementTagNameMap[T] | null>(null);
    const attach = useCallback(
      (node: HTMLElementTagNameMap[T] | null) => {
        own.current = node;
        const detach = assignRef(ref, node);
        return () => {
          own.current = null;
          detach?.();
        };
      },
      [ref],
    );

    const { events, rest } = toolkitEvents(props);
    // Bound afresh on every commit, so a handler made anew on a render is the one that hears.
    useLayoutEffect(() => {
      const node = own.current;
      if (!node) return;
      const bound = [...events];
      for (const [name, handler] of bound) node.addEventListener(name, handler);
      return () => {
        for (const [name, handler] of bound) node.removeEventListener(name, handler);
      };
    });

    // The first classes go in with the element; later changes only add and remove the prop's own.
    const [firstClasses] = useState(className);
    const shownClasses = useRef(className);
    useLayoutEffect(() => {
      const node = own.current;
      if (!node || shownClasses.current === className) return;
      const { add, remove } = classChange(shownClasses.current, className);
      node.classList.remove(...remove);
      node.classList.add(...add);
      shownClasses.current = className;
    }, [className]);

    return createElement(tag, { ...rest, className: firstClasses, ref: attach });
  }
  IonElement.displayName = tag;
  return IonElement;
}

export type { ToolkitHandler };
