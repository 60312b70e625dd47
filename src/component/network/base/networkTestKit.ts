/*
 * Registers the hooks that keep one mock server listening for a whole test file while the shared
 * state behind the network code is reset before each test. Call `withStandin` while the file
 * loads, ahead of hooks that build on the reset state. The accessors only cast the current service
 * to its fake, with no check at run time.
 */
import { resetStandin } from '@standin/handlers';
import { standinServer } from '@standin/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QZNetWork } from '@/component/network/QZNetWork';
import { type FakeHttpTransport, httpTransport } from '@/platform/http/HttpTransport';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { AuthInterceptor } from './AuthInterceptor';
import { QZServer } from './QZServer';
import { ResponseCache } from './ResponseCache';

/** Runs a test file's requests against the stand-in under msw/node, with fresh singletons per test. */
export function withStandin(): void {
  beforeAll(() => standinServer.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetStandin();
    Manager.reset();
    DataCacheManager.reset();
    AuthInterceptor.reset();
    QZServer.reset();
    QZNetWork.reset();
    ResponseCache.reset();
  });
  // Handlers a test added with `use` are dropped here, so an overridden answer does not reach the
  // next test.
  afterEach(() => standinServer.resetHandlers());
  afterAll(() => standinServer.close());
}

export function transport(): FakeHttpTransport {
  return httpTransport.get() as FakeHttpTransport;
}

export function prefs(): FakePreferences {
  return preferencesService.get() as FakePreferences;
}
