// The map search: a map with a fixed pin at its centre over the upper half, and below it what lies
// around the centre each time the map comes to rest: the nearby places of a new address, or the
// stores that serve the centre (store search, with a marker for every store of the chain and the
// store request where none serves). The search field above finds places by keywords. A new address
// closes with the chosen place as its result; in store search a store row makes the choice.
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import { failureOf } from '../../../data/page_query';
import type { Zone } from '../../../model/zone';
import { LocateOnce } from '../../../utils/locate_once';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { roughCoordinate } from '../../../utils/rough_position';
import { AddressItem } from '../../widgets/address_item';
import {
  type MapCamera,
  type MapPosition,
  MapView,
  type MapViewController,
  markerIcon,
} from '../../widgets/map_view';
import { dropFocus } from '../../widgets/my_app_bar';
import { AssetImage } from '../../widgets/network_image';
import { SearchBar, useTextController } from '../../widgets/search_bar';
import { StateLayout } from '../../widgets/state_layout';
import { StoreItem } from '../../widgets/store_item';
import { useBasePageState } from '../base/base_page_state';
import { type MapRest, useSearchAddressData } from './search_address_data';
import {
  choosePlace,
  defaultCentre,
  focusCamera,
  searchView,
  startCamera,
  storeMarkers,
} from './search_address_logic';
import styles from './search_address_page.module.css';

const positionOf = (p: { latitude?: number | null; longitude?: number | null }): MapPosition => ({
  latitude: p.latitude ?? 0,
  longitude: p.longitude ?? 0,
});

export function SearchAddress({ type: mode, startPosition, address }: ScreenArgs['searchAddress']) {
  const base = useBasePageState();
  const text = useTextController();
  // Fixed for the page's life.
  const [start] = useState(() => (startPosition ? positionOf(startPosition) : null));
  const [firstCamera] = useState(() => startCamera(defaultCentre));

  const [rest, setRest] = useState<MapRest | null>(null);
  const centre = useRef<MapPosition>(defaultCentre);
  const restSeq = useRef(0);
  const restAt = useCallback((at: MapPosition) => {
    centre.current = at;
    restSeq.current += 1;
    setRest({ seq: restSeq.current, at });
  }, []);

  const controller = useRef<MapViewController | null>(null);
  const [mapCreated, setMapCreated] = useState(false);
  const [mapFailed, setMapFailed] = useState(false);
  // Given a start position, the map's first rest is at the default centre: it asks nothing.
  const skipRest = useRef(start !== null);

  const [fix, setFix] = useState<MapPosition | null>(null);
  const fixRef = useRef<MapPosition | null>(null);
  // A fix may still come: without a start position, until the first fix or a refusal.
  const [locating, setLocating] = useState(start === null);

  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<readonly (Zone | null)[] | null>(null);
  const searchSeq = useRef(0);

  const data = useSearchAddressData({ mode, rest, addressId: address?.id ?? null, mapCreated });

  useEffect(() => Log.d(`SearchAddressType.${mode}`), [mode]);

  // The device's position, once, when no start position was given.
  useEffect(() => {
    if (start !== null) return;
    const locator = new LocateOnce((f) => {
      const at = positionOf(f);
      fixRef.current = at;
      centre.current = at;
      setFix(at);
      setLocating(false);
      // The camera's rest there loads the list.
      void controller.current?.moveCamera(focusCamera(at));
    });
    void locator.run().then((granted) => {
      if (!granted) setLocating(false);
    });
    return () => locator.dispose();
  }, [start]);

  // The delayed swing to the start position; dropped when the page closes first.
  const swing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (swing.current) clearTimeout(swing.current);
    },
    [],
  );

  const onCreated = (c: MapViewController) => {
    controller.current = c;
    setMapCreated(true);
    if (start) {
      restAt(start);
      swing.current = setTimeout(() => void c.moveCamera(focusCamera(start)), 1000);
    } else if (fixRef.current) {
      // The fix came before the map.
      void c.moveCamera(focusCamera(fixRef.current));
    }
  };

  const onMoveEnd = (camera: MapCamera) => {
    Log.d(`当前缩放级别：${camera.zoom}`);
    Log.d(
      `mapDragEvent=${roughCoordinate(camera.target.latitude)},${roughCoordinate(camera.target.longitude)}`,
    );
    if (skipRest.current) {
      skipRest.current = false;
      return;
    }
    restAt(camera.target);
  };

  // Without a map the list of the centre is asked for once: at once given a start position, else
  // once the location has settled (the fix, or the default centre when refused).
  const askedWithoutMap = useRef(false);
  useEffect(() => {
    if (!mapFailed || askedWithoutMap.current || locating) return;
    askedWithoutMap.current = true;
    restAt(start ?? fixRef.current ?? defaultCentre);
  }, [mapFailed, locating, start, restAt]);

  const onSearch = async (keywords: string) => {
    Log.d(`search: ${keywords.length}`);
    if (keywords === '') return;
    const seq = ++searchSeq.current;
    // A reply counts only while the field still holds what was searched.
    const current = () => seq === searchSeq.current && text.text === keywords;
    try {
      const list = await data.searchPlace(keywords);
      if (current()) setResults(list ?? []);
    } catch (e) {
      if (current()) base.showToast(failureOf(e).msg);
    }
  };

  const onTextChanged = (t: string) => {
    setSearching(t !== '');
    if (t === '') setResults(null);
  };

  const onChoose = async (zone: Zone) => {
    Log.d(`选择地址：${zone.name ?? ''}`);
    const choice = choosePlace(mode, zone);
    if (choice.kind === 'refuse') {
      base.showToast(choice.toast);
      return;
    }
    if (choice.kind === 'return') {
      void NavigatorUtils.goBackWithParams(zone);
      return;
    }
    searchSeq.current += 1;
    text.text = '';
    setSearching(false);
    setResults(null);
    dropFocus();
    centre.current = choice.at;
    // The move's rest lists the stores there; without a map they are asked for at once.
    if (controller.current) await controller.current.moveCamera(focusCamera(choice.at));
    else restAt(choice.at);
  };

  const onStoreRequest = async () => {
    base.showProgress();
    try {
      const reply = await data.igniteStore(rest?.at ?? centre.current);
      base.closeProgress();
      if (reply) base.showToast(reply);
    } catch (e) {
      base.closeProgress();
      base.showToast(failureOf(e).msg);
    }
  };

  const markers = useMemo(() => storeMarkers(data.allStores, markerIcon('store_icon')), [data.allStores]);

  return (
    <>
      <SearchBar
        hintText={mode === 'addNewAddress' ? '搜索地址' : '搜索店铺'}
        controller={text}
        onPressed={(t) => void onSearch(t)}
        onChanged={onTextChanged}
      />
      <IonContent className={styles.content} scrollY={false}>
        <div
          className={styles.page}
          data-screen="SearchAddress"
          data-mode={mode}
          data-testid="search-address"
        >
          <MapView
            className={styles.map}
            initialCamera={firstCamera}
            markers={mode === 'searchStore' ? markers : undefined}
            myLocation={fix}
            onCreated={onCreated}
            onMoveEnd={onMoveEnd}
            onFailed={() => setMapFailed(true)}
          >
            <AssetImage name="red_location" className={styles.pin} />
          </MapView>
          <div className={styles.lower} data-testid="search-address-lower">
            {mode === 'addNewAddress' ? (
              <NearPlaces places={data.places} failure={data.failure} onChoose={(z) => void onChoose(z)} />
            ) : (
              rest !== null && (
                <NearStores
                  stores={data.stores}
                  failure={data.failure}
                  onStoreRequest={() => void onStoreRequest()}
                />
              )
            )}
          </div>
          {searching && <SearchResults results={results} onChoose={(z) => void onChoose(z)} />}
        </div>
      </IonContent>
    </>
  );
}

type Failure = ReturnType<typeof useSearchAddressData>['failure'];

function FailedList({ failure }: { failure: NonNullable<Failure> }) {
  return <StateLayout type={failure.network ? 'network' : 'empty'} hintText={failure.msg} />;
}

/** Places as rows: the name above the address; a tap chooses the place. */
function PlaceRows({ places, onChoose }: { places: readonly Zone[]; onChoose: (z: Zone) => void }) {
  return places.map((p, i) => (
    <AddressItem
      // biome-ignore lint/suspicious/noArrayIndexKey: places have no id of their own
      key={i}
      title={p.name ?? ''}
      subtitle={p.address ?? ''}
      leftPadding={10}
      onTap={() => onChoose(p)}
    />
  ));
}

function NearPlaces({
  places,
  failure,
  onChoose,
}: {
  places: Zone[] | undefined;
  failure: Failure;
  onChoose: (z: Zone) => void;
}) {
  if (failure) return <FailedList failure={failure} />;
  if (places === undefined) return <StateLayout type="loading" />;
  if (places.length === 0)
    return (
      <StateLayout
        type="addressIsExistInZone"
        img="blank/overRegion"
        hintText="抱歉，当前位置已超出青禾湾的配送范围"
      />
    );
  return (
    <div className={styles.list} data-testid="near-places">
      <PlaceRows places={places} onChoose={onChoose} />
    </div>
  );
}

function NearStores({
  stores,
  failure,
  onStoreRequest,
}: {
  stores: Zone[] | undefined;
  failure: Failure;
  onStoreRequest: () => void;
}) {
  if (failure) return <FailedList failure={failure} />;
  if (stores === undefined) return null;
  if (stores.length === 0)
    return (
      <div className={styles.noStore} data-testid="no-store-service">
        <StateLayout
          type="addressIsExistInZone"
          img="blank/noStoreService"
          hintText="当前位置不在服务范围内～"
        />
        <button
          type="button"
          className={styles.storeRequest}
          data-testid="store-request"
          onClick={onStoreRequest}
        >
          希望此处有店铺
        </button>
      </div>
    );
  return (
    <div className={`${styles.list} ${styles.stores}`} data-testid="near-stores">
      {stores.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same store may come twice
        <StoreItem key={i} store={s} />
      ))}
    </div>
  );
}

function SearchResults({
  results,
  onChoose,
}: {
  results: readonly (Zone | null)[] | null;
  onChoose: (z: Zone) => void;
}) {
  const view = searchView(results);
  return (
    <div className={styles.overlay} data-testid="search-results" data-view={view.kind}>
      {view.kind === 'none' && <StateLayout type="empty" />}
      {view.kind === 'noMatch' && (
        <StateLayout
          type="addressIsExistInZone"
          img="blank/overRegion"
          hintText="抱歉，你搜索的地址不在服务范围"
        />
      )}
      {view.kind === 'results' && <PlaceRows places={view.places} onChoose={onChoose} />}
    </div>
  );
}
