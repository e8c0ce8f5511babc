export type JMLDefaultHandler = (params: Record<string, unknown>) => void;
export type JMLKeyHandler = (key: string, params: Record<string, unknown>) => void;

/** The handlers the SDK's calls are dispatched to. One registry for the whole run. */
export class JMLEventHandlers {
  readonly defaultHandlers: JMLDefaultHandler[] = [];
  readonly handlersByKey = new Map<string, JMLKeyHandler[]>();
}
