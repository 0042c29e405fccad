// Back navigation for the kit's back controls. The navigation service lives above the kit, so the
// app hands the kit its throttled `goBack` at start-up; until then a back press does nothing.

type GoBack = () => void;

let goBackImpl: GoBack | null = null;

/** Installs the navigation service's `goBack`; null removes it. */
export function setUiGoBack(next: GoBack | null): void {
  goBackImpl = next;
}

export function goBack(): void {
  goBackImpl?.();
}
