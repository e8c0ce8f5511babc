// An Ionic component for a lazy page, straight from its own module in `@ionic/core/components`.
// `@ionic/react` keeps every wrapper in one module, so a wrapper used by a lazy page rides in the
// start route along with the component behind it; this keeps both in the page's chunk.
import { createElement, type ReactNode, type Ref } from 'react';

/** What every part takes beside the component's own properties. */
interface PartProps {
  className?: string;
  children?: ReactNode;
  slot?: string;
  ref?: Ref<HTMLElement>;
  'data-testid'?: string;
}

type EventsOf<P> = { [K in keyof P as K extends `on${string}` ? K : never]?: string };

/**
 * Defines the element (`define` is the module's `defineCustomElement`, which defines the parts it
 * draws as well) and gives a component that renders it. React sets the element's properties and
 * adds its listeners; `events` maps each handler prop to the element's event ("onIonChange" to
 * "ionChange"), since React would listen for "IonChange".
 */
export function ionicPart<P extends object>(
  tag: string,
  define: () => void,
  events: EventsOf<P> = {},
): (props: P & PartProps) => ReactNode {
  define();
  const rename = new Map(Object.entries(events as Record<string, string>).map(([k, v]) => [k, `on${v}`]));
  // Made once per element, at the page module's top level, so it is one component for React.
  const part = (props: P & PartProps): ReactNode => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(props)) out[rename.get(k) ?? k] = v;
    return createElement(tag, out);
  };
  return Object.assign(part, { displayName: tag });
}
