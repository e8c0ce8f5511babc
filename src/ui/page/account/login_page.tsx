// The login page, in two forms: number and SMS code (with WeChat and the carrier's one-click login),
// or, opened with a user number, the binding of a mobile to a WeChat login that had none.
import { useEffect, useRef, useState } from 'react';
import { loginListen } from '../../../bridges/one_click_login';
import { isWeChatInstalled, listenWeChatResponses } from '../../../bridges/wechat';
import type { ScreenArgs } from '../../../config/screen_args';
import { uuidV4 } from '../../../utils/uuid';
import { AgreementLinks } from '../../widgets/agreement_links';
import { AppIcon } from '../../widgets/app_icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../../widgets/my_text_field';
import { useLoginData } from './login_data';
import { loginEnabled } from './login_logic';
import styles from './login_page.module.css';

export function LoginPage({ userNo }: ScreenArgs['login']) {
  const bind = userNo !== undefined;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The code field's own key: GetCodeEvent names it to start that field's countdown, and no other.
  const [codeKey] = useState(() => `login-code-${uuidV4()}`);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const [fields] = useState(() => [phoneRef, codeRef]);
  const flow = useLoginData({ phone, code, codeKey, userNo });

  // The login form asks whether WeChat is installed, and offers one-click login once per page (the
  // SDK's page must not open twice when strict mode runs the effect again).
  const offered = useRef(false);
  useEffect(() => {
    let open = true;
    const offWeChat = listenWeChatResponses((r) => {
      if (r.kind === 'auth') void flow.wechatLogin(r.code);
    });
    if (!bind) {
      void isWeChatInstalled().then((installed) => {
        if (open) setWeChatInstalled(installed);
      });
      if (!offered.current) {
        offered.current = true;
        void flow.offerOneClick();
      }
    }
    const offOneClick = loginListen(flow.onOneClickEvent, flow.onOneClickError);
    return () => {
      open = false;
      offWeChat();
      offOneClick();
    };
  }, [bind, flow]);

  const title = bind ? '绑定手机号' : '登录';
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <MyScrollView keyboardFields={fields}>
        <div className={styles.form} data-testid="login-page" data-form={bind ? 'bind' : 'login'}>
          <MyTextField
            value={phone}
            onChange={setPhone}
            maxLength={11}
            keyboardType="phone"
            hintText="请输入手机号"
            inputRef={phoneRef}
            testId="login-phone"
          />
          <MyTextField
            value={code}
            onChange={setCode}
            maxLength={6}
            keyboardType="number"
            hintText="请输入验证码"
            inputRef={codeRef}
            getVCode={() => void flow.needAntiFresh()}
            fieldKey={codeKey}
            testId="login-code"
          />
          <div className={styles.button} data-testid="login-button">
            <MyButton
              text={title}
              onPressed={loginEnabled(phone, code) ? () => void flow.login() : undefined}
            />
          </div>
          <AgreementLinks />
          {!bind && weChatInstalled && (
            <button
              type="button"
              className={styles.weChat}
              data-testid="login-wechat"
              onClick={flow.wechatAuth}
            >
              <span className={styles.weChatBadge}>
                <AppIcon name="weChat" className={styles.weChatGlyph} />
              </span>
              微信登录
            </button>
          )}
        </div>
      </MyScrollView>
    </div>
  );
}
