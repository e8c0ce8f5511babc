// The one query client of the app, set up so that a screen sends exactly the requests it asks for:
// nothing is fetched again by itself (no retry, no refetch on focus, reconnect or mount, never
// stale), nothing outlives the page that loaded it (no cache time), and requests go out whatever
// the browser thinks of the network, so a lost connection fails with the road's own message.
import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        refetchInterval: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: 0,
        networkMode: 'always',
        // Models are objects of their own prototypes; a reply is taken as it was read.
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
