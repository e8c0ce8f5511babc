// Renders a component under a fresh query client set up as the app's, so no test sees another's
// data. `client` is returned for tests that look into the cache.
import { QueryClientProvider } from '@tanstack/react-query';
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { createQueryClient } from '../data/query_client';

export function renderWithClient(
  ui: ReactElement,
): RenderResult & { client: ReturnType<typeof createQueryClient> } {
  const client = createQueryClient();
  const result = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return {
    ...result,
    client,
    rerender: (next: ReactNode) =>
      result.rerender(<QueryClientProvider client={client}>{next}</QueryClientProvider>),
  };
}
