// What a title bar's back control does when the page gives no action: pop the current page. The
// navigator installs the real pop at start; until then the browser's history stands in.

let back: () => void = () => {
  if (typeof window !== 'undefined') window.history.back();
};

export function qvDefaultBack(): void {
  back();
}

/** The navigator registers its pop here; returns the disposer that restores the previous one. */
export function setQvDefaultBack(pop: () => void): () => void {
  const previous = back;
  back = pop;
  return () => {
    back = previous;
  };
}
