// The prompt calls of one browser page answered by the test itself (the stub server's state is
// shared by every test file running at the same time): the fetch gives `messages`, and every
// shown-receipt is recorded.
import type { Page } from 'playwright-core';

export interface PromptRoute {
  /** The msgKey of every receipt, in order. */
  readonly received: string[];
}

export async function answerPrompts(
  page: Page,
  messages: Array<Record<string, unknown>>,
): Promise<PromptRoute> {
  const received: string[] = [];
  const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: '成功', data, prompt: [] });
  await page.route('**/api/clientPrompt/getMessageList**', (r) =>
    r.fulfill({ contentType: 'application/json', body: envelope(messages) }),
  );
  await page.route('**/api/clientPrompt/receiveMessage**', (r) => {
    received.push(new URL(r.request().url()).searchParams.get('msgKey') ?? '');
    return r.fulfill({ contentType: 'application/json', body: envelope(null) });
  });
  return { received };
}

/** A prompt message as the server sends it, due now unless given a window (seconds). */
export function promptMessage(
  key: string,
  type: string,
  body: Record<string, unknown>,
  window?: { from: number; to: number },
): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return {
    msgKey: key,
    msgAction: null,
    msgBody: JSON.stringify({ title: null, msg: null, img: null, url: null, ...body }),
    promptFrequency: 'ONCE',
    promptType: type,
    effectiveTime: window?.from ?? now - 60,
    expireTime: window?.to ?? now + 3600,
  };
}
