import type { NavStack, StackEdit } from '../app/nav/nav-stack';

/**
 * A screen test's stand-in for its stack: the operations the test records, plus `ask` and
 * `rewrite` run straight on them (the one-at-a-time rule itself is tested with `NavStack`).
 */
export function stackDouble<T extends object>(ops: T): T & Pick<NavStack, 'ask' | 'rewrite'> {
  const edit = ops as unknown as StackEdit;
  return Object.assign(ops, {
    ask: (dialog: Parameters<NavStack['ask']>[0], then: Parameters<NavStack['ask']>[1]) =>
      new Promise<boolean>((resolve) => {
        dialog.subscribe({ next: () => void then(edit), complete: () => resolve(true) });
      }),
    rewrite: <R>(task: (e: StackEdit) => Promise<R>) => task(edit),
  });
}
