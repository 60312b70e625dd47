// Stand-in release settings for checking that a production build builds (the tests and benchmarks
// have no real hosts or merchants). Example values only: a bundle built with them is never shipped.
export const RELEASE_SAMPLE_ENV = {
  VITE_API_URL: 'https://api.example.com/',
  VITE_WEB_URL: 'https://www.example.com/',
  VITE_FILE_HOST: 'files.example.com',
  VITE_APP_KEY: 'sample-key-00001',
  VITE_ALIPAY_APP_ID: '2021000000000001',
  VITE_WECHAT_PARTNER_ID: '1900000001',
};
