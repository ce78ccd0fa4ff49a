/**
 * Google sign-in: the user picks an account and the app gets its OAuth access token, which goes to the
 * firm's server as it is (no Firebase credential). On the phone the social-login plugin's native side
 * (package `@capgo/capacitor-social-login`, bridge "SocialLogin"); in a browser a stand-in provider.
 */
import { registerPlugin } from '@capacitor/core';

export interface GoogleAccount {
  readonly email: string;
  /** May be absent. */
  readonly accessToken: string | undefined;
}

export interface GoogleSignIn {
  /** The chosen account, or nothing when the user dismissed the chooser; rejects on a platform error. */
  signIn(clientId: string): Promise<GoogleAccount | null>;
}

interface SocialLoginPlugin {
  initialize(options: { google: { webClientId: string } }): Promise<void>;
  login(options: { provider: 'google'; options: { scopes: string[] } }): Promise<{
    result: { accessToken?: { token?: string } | null; profile?: { email?: string | null } };
  }>;
}

let plugin: SocialLoginPlugin | undefined;
// Registered on first use: a registration at import would run again whenever the module is loaded anew.
function socialLogin(): SocialLoginPlugin {
  plugin ??= registerPlugin<SocialLoginPlugin>('SocialLogin');
  return plugin;
}
const DISMISSED = /cancel/i;

export class CapacitorGoogleSignIn implements GoogleSignIn {
  private initialisedFor: string | null = null;

  async signIn(clientId: string): Promise<GoogleAccount | null> {
    if (this.initialisedFor !== clientId) {
      await socialLogin().initialize({ google: { webClientId: clientId } });
      this.initialisedFor = clientId;
    }
    try {
      const { result } = await socialLogin().login({ provider: 'google', options: { scopes: [] } });
      return { email: result.profile?.email ?? '', accessToken: result.accessToken?.token ?? undefined };
    } catch (error) {
      if (error instanceof Error && DISMISSED.test(error.message)) return null;
      throw error;
    }
  }
}

/** The browser build asks a stand-in provider (the sandbox) for its one account. */
export class BrowserGoogleSignIn implements GoogleSignIn {
  constructor(private readonly standInUrl: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    if (this.standInUrl === '') throw new Error('Google sign-in is not available in this browser');
    const response = await fetch(this.standInUrl);
    if (!response.ok) throw new Error(`Google sign-in failed (${response.status})`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) throw new Error('Google sign-in gave no account');
    const { email, access_token: token } = body as Record<string, unknown>;
    return {
      email: typeof email === 'string' ? email : '',
      accessToken: typeof token === 'string' ? token : undefined,
    };
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  /** `null` stands for a dismissed chooser; an Error is thrown. */
  next: GoogleAccount | null | Error = { email: 'demo@example.com', accessToken: 'google-access-1' };
  readonly clientIds: string[] = [];

  async signIn(clientId: string): Promise<GoogleAccount | null> {
    this.clientIds.push(clientId);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
