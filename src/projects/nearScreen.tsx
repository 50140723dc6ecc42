import { createContext, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';

type Watch = (el: Element, onChange: (near: boolean) => void) => () => void;

const NearScreenContext = createContext<Watch | null>(null);

/**
 * One IntersectionObserver for a scrolling list: tells each watched element whether it is
 * within a screen's height of the visible part of `root`.
 */
export function NearScreen({ root, children }: { root: RefObject<HTMLElement | null>; children: ReactNode }) {
  const [watch, setWatch] = useState<Watch | null>(null);
  useEffect(() => {
    const callbacks = new Map<Element, (near: boolean) => void>();
    const observer = new IntersectionObserver(
      (changes) => {
        for (const c of changes) callbacks.get(c.target)?.(c.isIntersecting);
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    setWatch(() => (el: Element, onChange: (near: boolean) => void) => {
      callbacks.set(el, onChange);
      observer.observe(el);
      return () => {
        callbacks.delete(el);
        observer.unobserve(el);
      };
    });
    return () => observer.disconnect();
  }, [root]);
  return <NearScreenContext.Provider value={watch}>{children}</NearScreenContext.Provider>;
}

/** Whether the element is near the visible part of the list. */
export function useNearScreen(ref: RefObject<Element | null>): boolean {
  const watch = useContext(NearScreenContext);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    return watch(el, setNear);
  }, [watch, ref]);
  return near;
}
