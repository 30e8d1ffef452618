// Settings fixed when the app is built (Vite env variables), with their defaults.
import { version } from '../../package.json';
import { appOrigin } from '../platform/host_page';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// The app's own address: the default home of the configuration and policy documents.
const ownOrigin = appOrigin();

export const APP_TITLE = '青禾百宝箱';
// Written once, in package.json.
export const APP_VERSION: string = version;

export const buildSettings = {
  configBaseUrl: setting(env.VITE_CONFIG_BASE_URL, ownOrigin),
  policyBaseUrl: setting(env.VITE_POLICY_BASE_URL, ownOrigin),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@qinghe.example'),
  icpText: setting(env.VITE_ICP_TEXT, 'ICP备案号：暂无'),
  umengAndroidKey: setting(env.VITE_UMENG_ANDROID_KEY, ''),
  umengIosKey: setting(env.VITE_UMENG_IOS_KEY, ''),
  // What the browser answers as the installed build number.
  webBuildNumber: setting(env.VITE_APP_BUILD_NUMBER, '1'),
};
