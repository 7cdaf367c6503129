/** Base of a module that may exist only once: creating it below another copy fails. */
export class EnsureModuleLoadedOnceGuard {
  // The name is passed in because class names do not survive minification.
  constructor(parent: object | null | undefined, moduleName: string) {
    if (parent) {
      throw new Error(`${moduleName} has already been loaded.`);
    }
  }
}
