import { PRIVACY_POLICY, type RichPart, SERVICE_AGREEMENT, USER_AGREEMENT } from '../agreementLinks';
import type { UpdateKind } from './AgreementUpdateViewModel';

export const UPDATE_TITLES: Record<UpdateKind, string> = {
  0: '服务协议和隐私政策更新',
  1: '服务协议更新',
  2: '隐私政策更新',
};

/** The running text of the update sheet of each kind. */
export const UPDATE_TEXTS: Record<UpdateKind, readonly RichPart[]> = {
  0: [
    '为了更好的保护您的权益，同时遵守相关监管要求，我公司对',
    SERVICE_AGREEMENT,
    '和',
    PRIVACY_POLICY,
    '进行了更新，本次更新主要是进一步明确了KelvoStorvia提供的业务功能和处理的个人信息，请您仔细阅读最新的协议和政策并点击”同意“按钮，开始使用我们的产品和服务。感谢您的信任。',
  ],
  1: [
    '为了更好的为您提供服务，同时遵守相关法律法规，我公司对',
    SERVICE_AGREEMENT,
    '进行了更新，本次更新主要是进一步明确了KelvoStorvia提供的业务功能，请您仔细阅读最新的服务协议并点击”同意“按钮，开始使用我们的产品和服务。感谢您的信任。',
  ],
  2: [
    '为了更好的保护您的权益，同时遵守相关监管要求，本次更新主要是进一步明确了KelvoStorvia处理的个人信息，我公司对',
    PRIVACY_POLICY,
    '进行了更新，请您仔细阅读最新的隐私政策并点击”同意“按钮，开始使用我们的产品和服务。感谢您的信任。',
  ],
};

/** The running text of the confirm sheet of each kind. */
export const CONFIRM_TEXTS: Record<UpdateKind, readonly RichPart[]> = {
  0: [
    '我们非常重视您的个人信息和隐私保护，请您再次阅读最新版的',
    USER_AGREEMENT,
    '和',
    PRIVACY_POLICY,
    '，本次更新主要是进一步明确了KelvoStorvia提供的业务功能和处理的个人信息，如您仍不同意以上政策，我们将无法为您提供服务。',
  ],
  1: [
    '我们非常重视您的服务体验，请您再次阅读最新版的',
    USER_AGREEMENT,
    '，本次更新主要是进一步明确了KelvoStorvia提供的业务功能，如您仍不同意以上协议，我们将无法为您提供服务',
  ],
  2: [
    '我们非常重视您的个人信息和隐私保护，为更好地保障您的权益，我们更新了',
    PRIVACY_POLICY,
    '，本次更新主要是进一步明确了KelvoStorvia处理的个人信息，请您仔细阅读并同意最新版本',
    PRIVACY_POLICY,
    '，如您仍不同意，我们将无法为您提供服务。',
  ],
};

/** The two consent flags an acceptance of the kind sends. */
export function updateFlags(kind: UpdateKind): { userAgreement: boolean; provicyAgreement: boolean } {
  return { userAgreement: kind === 0 || kind === 1, provicyAgreement: kind === 0 || kind === 2 };
}

/** "agreeMode" of an acceptance in the update sheet, and in the confirm sheet after a refusal. */
export const UPDATE_MODE = 3;
export const CONFIRM_MODE = 4;
