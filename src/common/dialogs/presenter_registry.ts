// Presenters the root view installs by name, so that it need not import the
// dialogs' facades — and their code — into the first screen's bundle.
const installed = new Map<string, unknown>();

export function installPresenter(name: string, presenter: unknown): void {
  if (presenter === undefined) installed.delete(name);
  else installed.set(name, presenter);
}

export function installedPresenter<P>(name: string): P | undefined {
  return installed.get(name) as P | undefined;
}
