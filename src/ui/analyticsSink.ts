// The kit's analytics events. The analytics facade lives above the kit, so the app hands the kit a
// reporter at start-up; until then events go nowhere.

/** Each event the kit reports: the facade's method name and its properties. */
export type UiEvents = {
  /** Sent by the facade as "TooltipViewed". */
  tooltipViewed: { tooltip_title: string | undefined; feature_source: string | undefined };
};

export type UiEventName = keyof UiEvents;
export type UiEventReporter = <K extends UiEventName>(name: K, properties: UiEvents[K]) => void;

let reporter: UiEventReporter | null = null;

/** Installs the reporter (the app wires it to the analytics facade); null removes it. */
export function setUiEventReporter(next: UiEventReporter | null): void {
  reporter = next;
}

export function reportUiEvent<K extends UiEventName>(name: K, properties: UiEvents[K]): void {
  reporter?.(name, properties);
}
