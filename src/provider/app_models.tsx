// The app-wide models offered to React: one context, read with useSyncExternalStore.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type AppEvent, eventBus } from '../config/event_bus';
import type { BriefCart } from '../model/brief_cart';
import type { UserAccountInfo } from '../model/user_account_info';
import type { Zone } from '../model/zone';
import { BriefCartModel } from './brief_cart_model';
import type { ChangeNotifier } from './change_notifier';
import { LoginModel } from './login_model';
import { UserAccountInfoModel } from './user_account_info_model';
import { ZoneModel } from './zone_model';

export interface AppModels {
  zone: ZoneModel;
  userAccountInfo: UserAccountInfoModel;
  briefCart: BriefCartModel;
}

function makeModels(): AppModels {
  return {
    zone: new ZoneModel(),
    userAccountInfo: new UserAccountInfoModel(),
    briefCart: new BriefCartModel(),
  };
}

// The models keep no state of their own, so views outside a provider (tests) can use these.
const fallback = makeModels();
const AppModelsContext = createContext<AppModels>(fallback);

/** Offers the three app-wide models to the app; made once unless given. */
export function AppModelsProvider({ models, children }: { models?: AppModels; children: ReactNode }) {
  const [own] = useState(makeModels);
  return <AppModelsContext.Provider value={models ?? own}>{children}</AppModelsContext.Provider>;
}

/** Re-renders the caller on each notification of the model, and gives the model. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

export function useZoneModel(): ZoneModel {
  return useNotifier(useContext(AppModelsContext).zone);
}

/** The current store. */
export function useZone(): Zone | null {
  return useZoneModel().zone;
}

export function useBriefCartModel(): BriefCartModel {
  return useNotifier(useContext(AppModelsContext).briefCart);
}

/** The cart summary. */
export function useBriefCart(): BriefCart | null {
  return useBriefCartModel().briefCart;
}

export function useUserAccountInfoModel(): UserAccountInfoModel {
  return useNotifier(useContext(AppModelsContext).userAccountInfo);
}

/** The account information. */
export function useUserAccountInfo(): UserAccountInfo | null {
  return useUserAccountInfoModel().userAccountInfo;
}

/** A login model of the caller's own, re-rendering it on login changes. */
export function useLoginModel(): LoginModel {
  const [model] = useState(() => new LoginModel());
  return useNotifier(model);
}

/** Listens to one kind of event while the caller is mounted; the latest listener is the one called. */
export function useEvent<E extends AppEvent>(
  // biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys of the bus
  type: abstract new (...args: any[]) => E,
  listener: (event: E) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => eventBus.on(type, (e) => latest.current(e)), [type]);
}
