// The inline year-and-month wheel of the profile page, over Ionic's date picker element (defined
// here, so it loads with this page alone).
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef } from 'react';
import { monthOfPicker } from '../user_edit_info_logic';

defineCustomElement();

export interface MonthPickerProps {
  /** "yyyy-MM" months. */
  value: string;
  min: string;
  max: string;
  onChange: (month: string) => void;
  className?: string;
}

export function MonthPicker({ value, min, max, onChange, className }: MonthPickerProps) {
  const ref = useRef<HTMLElement | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const changed = (e: Event) => {
      const month = monthOfPicker((e as CustomEvent<{ value?: unknown }>).detail?.value);
      if (month !== null) latest.current(month);
    };
    el.addEventListener('ionChange', changed);
    return () => el.removeEventListener('ionChange', changed);
  }, []);
  return createElement('ion-datetime', {
    ref,
    className,
    presentation: 'month-year',
    'prefer-wheel': 'true',
    locale: 'zh-CN',
    min,
    max,
    value,
    'data-testid': 'birth-picker',
  });
}
