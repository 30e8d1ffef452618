// The configuration document the local servers answer when nothing else is set up:
// advertising off and no build newer than the installed one, so the app runs fully offline.
export const DEFAULT_CONFIG_DOCUMENT = {
  code: 0,
  msg: 'ok',
  data: {
    adId: '',
    feedAd: '',
    pathUrl: '',
    screenAd: '',
    splashAd: '',
    status: 0,
    version: '',
    versionNote: '',
    versionStatus: '0',
  },
};

export const CONFIG_PATH = '/api/get-json-file';
