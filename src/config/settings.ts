// Build-time settings. Keys and secrets come from the environment at build time, never from the repository.
const env = import.meta.env;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

export const Settings = {
  /** Base URL of the maker's server, ending with "/". */
  baseUrl: withSlash(read('VITE_BASE_URL', 'http://127.0.0.1:4010/')),
  /** The maker's web host for agreements and share pages. */
  webHost: read('VITE_WEB_HOST', 'https://h5.orvane.example'),
  /** Static image host (https). */
  imageHost: read('VITE_IMAGE_HOST', 'https://img.orvane.example'),
} as const;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
