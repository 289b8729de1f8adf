/** Phone builds expose nothing to tests. */
export function installTestHook(): void {}
