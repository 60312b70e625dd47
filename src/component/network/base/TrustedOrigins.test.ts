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
  // "..;y" is ".." to a server that drops the parameters.
  { path: '/files;x/..;y/api/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%2fuser/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/..%2fapi/user/my_profile', onApiHost: false, onFileHost: false },
  // The address parser itself takes "%2e%2e" for "..": what is sent is "/api/user/my_profile".
  { path: '/files/%2e%2e/api/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/files/a%2Ejpg', onApiHost: false, onFileHost: false },
  { path: '/files/..%5Capi/user/my_profile', onApiHost: false, onFileHost: false },
  // Decoded twice, a ".." segment: what a file's address never holds.
  { path: '/files/%252e%252e/api/user/my_profile', onApiHost: false, onFileHost: false },
  // Spellings that servers trim, cut or fold into "/api/".
  { path: '/api./user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%20/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%00/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%09/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%2500/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%E3%80%80/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%EF%BC%8Fuser/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/%EF%BC%8E%EF%BC%8E/api/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/%E2%88%95..%E2%88%95api/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/%c0%ae%c0%ae/api/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/api%c0%ae/user/my_profile', onApiHost: false, onFileHost: false },
  // Nested four times it is read through; five times, escapes are left over and nothing is told.
  { path: '/%25252561pi/user/my_profile', onApiHost: false, onFileHost: true },
  { path: '/%252525252561pi/user/my_profile', onApiHost: false, onFileHost: false },
  { path: '/files/a%25252525252Ejpg', onApiHost: false, onFileHost: false },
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
