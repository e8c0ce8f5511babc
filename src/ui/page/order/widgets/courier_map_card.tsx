// The courier on a map while an order is delivered, in the status bar's place: the map with the
// receiver and the courier, and over its lower part a card with the delivery ring and countdown, the
// status remark, the courier's name and the bar's button. A tap on the map shows it over the whole
// page body. Each view (card or full screen) is a new map placed at the courier when it is made;
// later replies move the courier marker, never the camera.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { QueryOrderDetailResp } from '../../../../model/query_order_detail_resp';
import type { QueryOrderWlyLocationResp } from '../../../../model/query_order_wly_location_resp';
import { cssVars } from '../../../../res/css_vars';
import { type MapMarker, MapView, markerIcon } from '../../../widgets/map_view';
import type { DeliveryCountdown } from '../order_detail_data';
import styles from './courier_map_card.module.css';
import {
  type CourierFix,
  courierButton,
  courierFixOf,
  courierLine,
  receiverPlace,
  ringValue,
} from './courier_map_logic';

/** The courier's last usable position: a reply without both coordinates changes nothing. */
export function useCourierFix(reply: QueryOrderWlyLocationResp | null): CourierFix | null {
  const [fix, setFix] = useState<CourierFix | null>(null);
  useEffect(() => {
    const next = courierFixOf(reply);
    if (next) setFix(next);
  }, [reply]);
  return fix;
}

function useMarkers(detail: QueryOrderDetailResp | undefined, fix: CourierFix): MapMarker[] {
  const receiver = receiverPlace(detail);
  const rLat = receiver?.latitude;
  const rLng = receiver?.longitude;
  return useMemo(() => {
    const out: MapMarker[] = [];
    if (rLat !== undefined && rLng !== undefined)
      out.push({
        id: 'receiver',
        position: { latitude: rLat, longitude: rLng },
        icon: markerIcon('orderAddressIcon'),
        title: '您的位置',
      });
    out.push({
      id: 'courier',
      position: { latitude: fix.latitude, longitude: fix.longitude },
      icon: markerIcon('rider'),
      title: fix.title,
    });
    return out;
  }, [rLat, rLng, fix.latitude, fix.longitude, fix.title]);
}

interface CourierMapProps {
  detail: QueryOrderDetailResp | undefined;
  fix: CourierFix;
  onTap?: () => void;
  className?: string;
  children?: ReactNode;
}

/** A map placed at the courier when it is made (zoom 15, no tilt or bearing). */
function CourierMap({ detail, fix, onTap, className, children }: CourierMapProps) {
  const markers = useMarkers(detail, fix);
  const [camera] = useState(() => ({
    target: { latitude: fix.latitude, longitude: fix.longitude },
    zoom: 15,
    tilt: 0,
    bearing: 0,
  }));
  return (
    <MapView className={className} initialCamera={camera} markers={markers} onTap={onTap}>
      {children}
    </MapView>
  );
}

const R = 32;
const CIRCUMFERENCE = 2 * Math.PI * R;

function Ring({ value, label, text }: { value: number; label: string; text: string }) {
  return (
    <div className={styles.ring} data-testid="courier-ring" data-value={value}>
      <svg viewBox="0 0 70 70" className={styles.ringSvg} aria-hidden="true">
        <circle cx="35" cy="35" r={R} className={styles.ringTrack} />
        <circle
          cx="35"
          cy="35"
          r={R}
          className={styles.ringFill}
          style={cssVars({ '--ring-fill': `${value * CIRCUMFERENCE} ${CIRCUMFERENCE}` })}
        />
      </svg>
      <div className={styles.ringText}>
        <span className={styles.ringLabel}>{label}</span>
        <span className={styles.ringTime} data-testid="courier-countdown">
          {text}
        </span>
      </div>
    </div>
  );
}

export interface CourierMapCardProps {
  detail: QueryOrderDetailResp | undefined;
  fix: CourierFix;
  delivery: DeliveryCountdown;
  onButton: () => void;
  onMapTap: () => void;
}

export function CourierMapCard({ detail, fix, delivery, onButton, onMapTap }: CourierMapCardProps) {
  const button = courierButton(detail);
  const line = courierLine(detail?.info?.wlyUserName);
  return (
    <div className={styles.card} data-testid="courier-card">
      <CourierMap className={styles.map} detail={detail} fix={fix} onTap={onMapTap} />
      <div className={styles.panel}>
        <Ring
          value={ringValue(detail?.statusBar?.fullSeconds, delivery.secondsLeft)}
          label={delivery.label ?? ''}
          text={delivery.text ?? ''}
        />
        <div className={styles.remark} data-testid="courier-remark">
          {detail?.statusBar?.remark ?? ''}
        </div>
        {line !== null && (
          <div className={styles.courier} data-testid="courier-line">
            {line}
          </div>
        )}
        {button !== null && (
          <button type="button" className={styles.button} data-testid="courier-button" onClick={onButton}>
            {button}
          </button>
        )}
      </div>
    </div>
  );
}

/** The map over the whole page body, with "返回" back to the page. */
export function CourierFullScreenMap({
  detail,
  fix,
  onBack,
}: {
  detail: QueryOrderDetailResp | undefined;
  fix: CourierFix;
  onBack: () => void;
}) {
  return (
    <div className={styles.fullScreen} data-testid="courier-full-screen">
      <CourierMap className={styles.fullMap} detail={detail} fix={fix}>
        <button type="button" className={styles.back} data-testid="courier-map-back" onClick={onBack}>
          返回
        </button>
      </CourierMap>
    </div>
  );
}
