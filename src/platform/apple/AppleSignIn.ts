import { ServiceSlot } from '@/platform/ServiceSlot';

export interface AppleCredential {
  /** Absent when Apple sent none. */
  readonly identityToken: string | null;
}

export interface AppleSignInService {
  /** Rejects when the user cancels or the request fails. */
  getAppleIDCredential(options: {
    scopes: readonly ('email' | 'fullName')[];
    clientId: string;
  }): Promise<AppleCredential>;
}

/** Sign in with Apple on iOS through its Capacitor plugin; elsewhere the request fails. */
class CapacitorAppleSignIn implements AppleSignInService {
  async getAppleIDCredential({
    scopes,
    clientId,
  }: {
    scopes: readonly ('email' | 'fullName')[];
    clientId: string;
  }): Promise<AppleCredential> {
    const { Capacitor } = await import('@capacitor/core');
    // The plugin's web half loads Apple's script from the net; only the iOS app asks Apple.
    if (Capacitor.getPlatform() !== 'ios') throw new Error('Sign in with Apple is not available');
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    const result = await SignInWithApple.authorize({
      clientId,
      redirectURI: '',
      scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '),
    });
    const token = result.response.identityToken;
    return { identityToken: typeof token === 'string' && token !== '' ? token : null };
  }
}

export type FakeAppleOutcome = 'success' | 'cancel' | 'failure' | 'noToken';

/** Apple for tests and the stand-in build: `outcome` decides the next request. */
export class FakeAppleSignIn implements AppleSignInService {
  outcome: FakeAppleOutcome = 'success';
  tokenPrefix = 'apple-token';
  readonly requests: (readonly string[])[] = [];

  async getAppleIDCredential({ scopes }: { scopes: readonly string[] }): Promise<AppleCredential> {
    this.requests.push([...scopes]);
    if (this.outcome === 'cancel') throw new Error('The user canceled the authorization attempt');
    if (this.outcome === 'failure') throw new Error('The authorization attempt failed');
    return {
      identityToken: this.outcome === 'noToken' ? null : `${this.tokenPrefix}${this.requests.length}`,
    };
  }
}

export const appleSignIn = new ServiceSlot<AppleSignInService>(
  'appleSignIn',
  () => new CapacitorAppleSignIn(),
  () => new FakeAppleSignIn(),
);
