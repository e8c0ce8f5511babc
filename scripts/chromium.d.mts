/**
 * Types for chromium.mjs: finding may give null, ensuring gives a path.
 */
export function findChromium(): string | null;
export function ensureBrowser(): string;
