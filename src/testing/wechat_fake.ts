// Test helper: a WeChat plugin whose installed check the test answers, recording the cards shared.
import { setWeChatForTest, type WeChatMiniProgramShareOptions, type WeChatPlugin } from '../bridges/wechat';

export interface WeChatFake {
  /** Every mini-program card shared, oldest first. */
  readonly shares: WeChatMiniProgramShareOptions[];
  /** Answers the installed check (a failure for an Error); until then it is pending. */
  answerInstalled(installed: boolean | Error): void;
}

/** Puts the fake in place of the plugin; `setWeChatForTest(null)` puts the real one back. */
export function installWeChatFake(): WeChatFake {
  const shares: WeChatMiniProgramShareOptions[] = [];
  let answer: boolean | Error | undefined;
  const waiting: Array<() => void> = [];
  const fake = {
    isWXAppInstalled: () =>
      new Promise<{ value: boolean }>((resolve, reject) => {
        const settle = () => (answer instanceof Error ? reject(answer) : resolve({ value: answer === true }));
        if (answer === undefined) waiting.push(settle);
        else settle();
      }),
    shareMiniProgram: async (options: WeChatMiniProgramShareOptions) => {
      shares.push(options);
      return { value: true };
    },
  };
  setWeChatForTest(fake as unknown as WeChatPlugin);
  return {
    shares,
    answerInstalled(installed) {
      answer = installed;
      for (const settle of waiting.splice(0)) settle();
    },
  };
}
