// One observer for every watcher: each element's callback says whether it is in or near the view.
const watched = new Map<Element, (near: boolean) => void>();
let nearObserver: IntersectionObserver | null = null;

/** Calls `onChange` whenever `el` comes within 200px of the view or leaves it; returns the stop. */
export function watchNear(el: Element, onChange: (near: boolean) => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watched.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: '200px' },
  );
  watched.set(el, onChange);
  nearObserver.observe(el);
  return () => {
    watched.delete(el);
    nearObserver?.unobserve(el);
  };
}
