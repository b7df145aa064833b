// Typed hooks through which a page's parts reach their page. A part declares
// the fields it may write and the methods it may call; the page hands it the
// hooks made over its own state and methods, so a misspelt name or a value of
// the wrong type fails the type check instead of being lost at run time.

/** Methods a part may call, by name. */
export type Methods<M> = { [K in keyof M]: (...args: any[]) => any }

type Overloads<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/**
 * Writes one field of the parent's state: one overload a field, so the hooks
 * of a page with more fields still serve a part that declares fewer.
 */
export type Commit<F> = Overloads<{ [K in keyof F & string]: (name: K, value: F[K]) => void }[keyof F & string]>

/** Calls one method of the parent, one overload a method. */
export type Action<M extends Methods<M>> = Overloads<
  { [K in keyof M & string]: (name: K, ...args: Parameters<M[K]>) => ReturnType<M[K]> }[keyof M & string]
>

export interface ParentHooks<F, M extends Methods<M>> {
  commit: Commit<F>
  action: Action<M>
}

/** The hooks over a page's reactive state and its methods. */
export function parentHooks<F extends object, M extends Methods<M> = Record<never, never>>(
  state: F,
  methods?: M,
): ParentHooks<F, M> {
  const commit = ((name: keyof F, value: F[keyof F]) => {
    state[name] = value
  }) as Commit<F>
  const action = ((name: keyof M, ...args: unknown[]) => {
    const fn = methods?.[name]
    return fn ? fn(...args) : undefined
  }) as Action<M>
  return { commit, action }
}
