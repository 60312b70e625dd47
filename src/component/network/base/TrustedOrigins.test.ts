import { describe, expect, test } from 'vitest';
import { Global } from '@/business/config/Global';
import { isPeerFileUrl } from './TrustedOrigins';

const api = new URL(Global.appEnv.apiUrl);
const separateHost = 'files.example.com';

// Each path below the API base "/api/" as a server may read it, and plain file paths beside it.
const paths: { path: string; onApiHost: boolean; onFileHost: boolean }[] = [
  { path: '/files/a.jpg', onApiHost: true, onFileHost: true },
  { path: '/files/%E7%85%A7%E7%89%87.jpg', onApiHost: true, onFileHost: true },
  { path: '/apis/a.jpg', onApiHost: true, onFileHost: true },
  { path: '/api/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/api', onApiHost: false, onFileHost: true },
  { path: '/API//user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/files/../api/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/%61pi/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/%2561pi/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/api;x/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/files;x/..;y/api/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/api%2fuser/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/..%2fapi/user/my_profile', onApiHost: false, onFileHost: false },
  // The address parser itself takes "%2e%2e" for "..": what is sent is "/api/user/my_profile".
  { path: '/files/%2e%2e/api/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/files/a%2Ejpg', onApiHost: false, onFileHost: false },
  { path: '/files/..%5Capi/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/%252e%252e/api/user/my_profile', onApiHost: false, onFileHost: true },
];

describe('a peer may name a photo address only off the API, however its path is spelled', () => {
  test.each(paths)('$path on the API host: $onApiHost', ({ path, onApiHost }) => {
    expect(api.pathname).toBe('/api/');
    expect(isPeerFileUrl(`${api.origin}${path}?userID=im7`, api.host)).toBe(onApiHost);
  });

  test.each(paths)('$path on a file host of its own: $onFileHost', ({ path, onFileHost }) => {
    expect(isPeerFileUrl(`https://${separateHost}${path}`, separateHost)).toBe(onFileHost);
  });
});
