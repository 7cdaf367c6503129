/**
 * A stand-in for a Capacitor plugin that behaves like one where it matters: every property
 * name answers with a method, `then` included, and a method it does not have never calls back.
 */
export function pluginLike<T extends object>(methods: Partial<T>): T {
  return new Proxy(methods, {
    get: (target, name) =>
      name in target
        ? (target as Record<PropertyKey, unknown>)[name]
        : () => new Promise<never>(() => undefined),
  }) as T;
}
