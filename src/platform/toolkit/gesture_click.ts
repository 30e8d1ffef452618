// The click a browser may send when a press that became a gesture ends: a mouse's drag
// always ends with one, a finger's drag never does, and a long hold by a finger may or may
// not. It lands wherever the lift was, also on what the gesture put there (a dialog's
// barrier), so it is eaten before any element sees it. Only that one click is eaten: the
// next press or key begins with nothing to eat, so a gesture that ended with no click costs
// no later tap.

let disarm: (() => void) | null = null;

// Eats the next click, unless a press or a key comes first.
export function swallowClickEndingGesture(): void {
  disarm?.();
  const eat = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    document.removeEventListener('click', eat, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
    if (disarm === stop) disarm = null;
  };
  document.addEventListener('click', eat, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  disarm = stop;
}
