/// <reference types="vite/client" />

/** The AMap JS API's security code: set by the dev server only (vite.config.ts); empty or absent elsewhere. */
declare const __AMAP_SECURITY_CODE__: string | undefined;
