import './login.css';

/** An agreement web page of the back-end: its path on the web host and the title it opens with. */
export interface AgreementLink {
  text: string;
  path: string;
  name: string;
}

export const SERVICE_AGREEMENT: AgreementLink = {
  text: '《KelvoStorvia服务协议》',
  path: '/agreement?agreeType=1&title=用户协议&__showTitleBar=false',
  name: '用户协议',
};

export const PRIVACY_POLICY: AgreementLink = {
  text: '《Kelvo加盟隐私政策》',
  path: '/agreement?agreeType=2&title=隐私政策&__showTitleBar=false',
  name: '隐私政策',
};

export const BRIEF_PRIVACY_POLICY: AgreementLink = {
  text: '《隐私政策简要版》',
  path: '/agreement?agreeType=7&title=隐私政策简要版&__showTitleBar=false',
  name: '隐私政策',
};

/** The service agreement under the name the confirm sheets give it. */
export const USER_AGREEMENT: AgreementLink = { ...SERVICE_AGREEMENT, text: '《KelvoStorvia用户协议》' };

/** Opens the agreement's web page above the current page (the web hosts' table loads with the tap). */
export function openAgreement(link: AgreementLink): void {
  void Promise.all([import('@/configure/urls'), import('@/utils/jumpUtils')]).then(
    ([{ Urls }, { JumpUtils }]) =>
      new JumpUtils().to(Urls.getCurrentEnvWebUrl(link.path), { name: link.name }),
  );
}

/** Running text: plain parts and agreement links, in order. */
export type RichPart = string | AgreementLink;

export function RichAgreementText({ parts, className }: { parts: readonly RichPart[]; className?: string }) {
  return (
    <span className={className}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <span key={i}>{part}</span>
        ) : (
          <span key={i} className="kv-login-link" role="link" onClick={() => openAgreement(part)}>
            {part.text}
          </span>
        ),
      )}
    </span>
  );
}

/** "我已阅读并同意 " with the service agreement and privacy policy links. */
export const CONSENT_PARTS: readonly RichPart[] = [
  '我已阅读并同意 ',
  SERVICE_AGREEMENT,
  '和',
  PRIVACY_POLICY,
];
